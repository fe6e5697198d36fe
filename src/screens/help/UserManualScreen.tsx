/*
 * Shows the user manual as an accordion with a banner above and a disclaimer below. The section
 * table supplies id, icon and colours, and the id leads to the title and content texts. A single
 * state value names the open section, and its content goes through formatManual, whose flat list
 * of blocks ManualContent turns into headings, paragraphs and grouped lists.
 */
import {
  Activity,
  Bluetooth,
  ChevronDown,
  ChevronUp,
  Coins,
  FileText,
  MessageCircle,
  ScanLine,
  Stethoscope,
  User,
  Watch,
  type LucideIcon,
} from 'lucide-react';
import { useId, useState, type ReactNode } from 'react';
import { useTexts } from '@/i18n';
import { manual as manualTexts } from '@/i18n/texts/manual';
import { cn } from '@/lib/cn';
import { formatManual } from './manualFormat';

/**
 * Each id is also part of two text keys: 'watch' reads manual.section.watch.title and
 * manual.section.watch.content. A new id needs both texts and a row in SECTIONS, since the union
 * alone does not put it on the page.
 */
type SectionId = 'watch' | 'pairing' | 'health' | 'tongue' | 'xray' | 'consultation' | 'report' | 'doctors' | 'points' | 'profile';

/**
 * Array order is display order. The colour classes are written out in full because Tailwind finds
 * class names by scanning the source, so names pieced together at run time would get no styles.
 */
const SECTIONS: ReadonlyArray<{ id: SectionId; Icon: LucideIcon; tone: string }> = [
  { id: 'watch', Icon: Watch, tone: 'bg-emerald-100 text-emerald-800' },
  { id: 'pairing', Icon: Bluetooth, tone: 'bg-sky-100 text-sky-800' },
  { id: 'health', Icon: Activity, tone: 'bg-rose-100 text-rose-800' },
  { id: 'tongue', Icon: Stethoscope, tone: 'bg-orange-100 text-orange-800' },
  { id: 'xray', Icon: ScanLine, tone: 'bg-indigo-100 text-indigo-800' },
  { id: 'consultation', Icon: MessageCircle, tone: 'bg-teal-100 text-teal-800' },
  { id: 'report', Icon: FileText, tone: 'bg-violet-100 text-violet-800' },
  { id: 'doctors', Icon: Stethoscope, tone: 'bg-green-100 text-green-800' },
  { id: 'points', Icon: Coins, tone: 'bg-amber-100 text-amber-800' },
  { id: 'profile', Icon: User, tone: 'bg-slate-200 text-slate-800' },
];

export function UserManualScreen() {
  const t = useTexts(manualTexts);
  // Holding one id rather than a set means opening a section closes the previous one; undefined
  // means all are closed.
  const [open, setOpen] = useState<SectionId | undefined>('watch');
  // Prefix for the DOM ids, which keeps them from clashing with other elements should the screen
  // be mounted twice.
  const base = useId();

  return (
    <div className="space-y-4 p-4">
      <section
        className="rounded-2xl bg-gradient-to-br from-primary to-accent p-5 text-primary-foreground"
        aria-labelledby={`${base}-hero`}
      >
        <p className="text-sm opacity-90">{t('manual.hero.subtitle')}</p>
        <h2 id={`${base}-hero`} className="mt-1 text-xl font-bold">
          {t('manual.hero.title')}
        </h2>
        <p className="mt-2 text-sm leading-relaxed">{t('manual.hero.description')}</p>
      </section>
      <h2 className="flex items-center gap-2 text-lg font-semibold">
        <span aria-hidden="true">📖</span>
        {t('manual.toc')}
      </h2>
      <ul className="space-y-2">
        {SECTIONS.map(({ id, Icon, tone }) => {
          const expanded = open === id;
          // Links the button's aria-controls to its panel. The panel is in the DOM only while
          // expanded, so a collapsed section's content is not rendered at all.
          const panel = `${base}-${id}`;
          return (
            <li key={id} className="overflow-hidden rounded-xl border border-border bg-card shadow-sm">
              <h3>
                <button
                  type="button"
                  aria-expanded={expanded}
                  aria-controls={panel}
                  onClick={() => setOpen(expanded ? undefined : id)}
                  className="flex min-h-14 w-full items-center gap-3 p-3 text-start focus-visible:outline-2 focus-visible:outline-ring"
                >
                  <span className={cn('flex size-9 shrink-0 items-center justify-center rounded-full', tone)}>
                    <Icon className="size-5" aria-hidden="true" />
                  </span>
                  <span className="min-w-0 flex-1 font-medium">{t(`manual.section.${id}.title`)}</span>
                  {expanded ? <ChevronUp className="size-5" aria-hidden="true" /> : <ChevronDown className="size-5" aria-hidden="true" />}
                </button>
              </h3>
              {expanded ? (
                <div id={panel} className="space-y-2 border-t border-border p-4 text-sm leading-relaxed">
                  <ManualContent text={t(`manual.section.${id}.content`)} />
                </div>
              ) : null}
            </li>
          );
        })}
      </ul>
      <p className="rounded-xl border border-amber-300 bg-amber-50 p-4 text-sm text-amber-950">⚠️ {t('manual.disclaimer')}</p>
    </div>
  );
}

/** Consecutive list items form one list. */
function ManualContent({ text }: { text: string }) {
  // The blocks come flat and in text order, with no mark for where a list begins or ends; the loop
  // below works that out.
  const blocks = formatManual(text);
  const out: ReactNode[] = [];
  for (let index = 0; index < blocks.length; index++) {
    const block = blocks[index]!;
    if (block.kind === 'item') {
      const items: string[] = [];
      // Moves the shared index past the whole run of items; the optional access ends the loop when
      // the text finishes with a list.
      while (blocks[index]?.kind === 'item') items.push(blocks[index++]!.text);
      // Steps back onto the last item because the for loop adds one itself. With paragraph, item,
      // item, heading, the run starts at 1 and stops at 3, this makes it 2, and the next round
      // reads the heading at 3; without it the heading would be lost. The list's key is then 2,
      // which no other block uses.
      index--;
      out.push(
        <ul key={index} className="list-disc space-y-1 ps-5">
          {items.map((item, at) => (
            <li key={at}>{item}</li>
          ))}
        </ul>,
      );
    } else if (block.kind === 'heading') {
      out.push(
        <h4 key={index} className="pt-1 font-semibold text-primary-strong">
          {block.text}
        </h4>,
      );
    } else {
      out.push(<p key={index}>{block.text}</p>);
    }
  }
  return <>{out}</>;
}
