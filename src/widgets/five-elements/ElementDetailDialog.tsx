/*
 * Shows one element of a five-elements record in a dialog: its level, fixed attributes, function,
 * symptoms and advice. The owner passes the key of the chosen element, or null for none, and the
 * dialog looks up both the element's definition and its entry in the record. Level and advice have
 * different sources: the level is graded from the value, the advice is picked by the status. A
 * missing value overrides both with a neutral reading.
 */
import { useLanguage, useTexts } from '@/i18n';
import { fiveElements as fiveElementsTexts } from '@/i18n/texts/fiveElements';
import { health as healthTexts } from '@/i18n/texts/health';
import { Dialog, DialogContent, DialogDescription, DialogHeader, DialogTitle } from '@/ui';
import { ELEMENTS, elementValue, knownStatus, levelKey, MUTED, type ElementKey, type FiveElementsRecord } from './elements';
import { formatPercent } from '@/lib/format';

/**
 * Each name serves twice, as the label fiveElements.detail.season and as the value
 * fiveElements.attr.wood.season, so a new attribute needs one label and a value text for each
 * element.
 */
const ATTRIBUTES = ['color', 'season', 'direction', 'flavor', 'emotion'] as const;

/** The title's and organ line's words stand apart in alphabetic scripts, together in Chinese. */
function join(language: string, ...parts: string[]): string {
  // For "zh-TW" the parts 水 and 基本屬性 become 水基本屬性; for "en" a blank goes between them. The prefix
  // test covers every language code that starts with "zh".
  return parts.join(language.startsWith('zh') ? '' : ' ');
}

export function ElementDetailDialog({
  element: key,
  record,
  onClose,
}: {
  /**
   * Null closes the dialog; there is no separate open flag.
   */
  element: ElementKey | null;
  record: FiveElementsRecord;
  onClose: () => void;
}) {
  const t = useTexts(fiveElementsTexts, healthTexts);
  const { language } = useLanguage();
  // A null key matches no candidate, so element is undefined and the dialog is closed with no
  // content.
  const element = ELEMENTS.find((candidate) => candidate.key === key);
  const entry = element ? record[element.key] : undefined;
  // Undefined means that nothing was assessed. An entry of value 0 with status "unknown" ends up
  // here too, and shows "--" instead of 0%.
  const value = elementValue(entry);
  // Undefined for a status without advice of its own. For earth with value 69 and status "odd",
  // the level reads Borderline from the value, while the advice falls back to the balanced text
  // and the frame is muted.
  const status = knownStatus(entry?.status);

  // Only a request to close is passed on, since the owner opens the dialog by choosing an element.
  // The content is guarded by element, so the lookups inside can rely on it. The icon's tint
  // appends 22 to the element's colour, an alpha of 34/255 or about 13%, which works only for
  // colours written as six hex digits.
  return (
    <Dialog open={!!element} onOpenChange={(open) => !open && onClose()}>
      {element && (
        <DialogContent closeLabel={t('common.close')} data-testid="five-elements-dialog">
          <DialogHeader>
            <DialogTitle>
              {join(language, t(`fiveElements.${element.key}`), t('fiveElements.detail.title'))}（{t(`fiveElements.organ.${element.organ}`)}
              ）
            </DialogTitle>
            <DialogDescription className="sr-only">
              {join(language, t(`fiveElements.${element.key}`), t('fiveElements.detail.attributes'))}
            </DialogDescription>
          </DialogHeader>
          <div className="flex items-center gap-3">
            <span
              className="flex size-12 shrink-0 items-center justify-center rounded-full text-2xl"
              style={{ backgroundColor: `${element.color}22` }}
              aria-hidden
            >
              {element.icon}
            </span>
            <div>
              <p className="font-semibold">{join(language, t(`fiveElements.organ.${element.organ}`), t('fiveElements.detail.system'))}</p>
              <p className="text-sm text-muted-foreground" data-testid="five-elements-dialog-status">
                {t('fiveElements.detail.status')}:{' '}
                {value === undefined ? '--' : `${formatPercent(value, language)} (${t(levelKey(value))})`}
              </p>
            </div>
          </div>
          <section>
            <h3 className="mb-2 text-sm font-semibold">{t('fiveElements.detail.attributes')}</h3>
            <dl className="grid grid-cols-2 gap-x-3 gap-y-2 text-sm">
              <div>
                <dt className="text-muted-foreground">{t('fiveElements.detail.element')}</dt>
                <dd className="font-medium">{t(`fiveElements.${element.key}`)}</dd>
              </div>
              {ATTRIBUTES.map((attribute) => (
                <div key={attribute}>
                  <dt className="text-muted-foreground">{t(`fiveElements.detail.${attribute}`)}</dt>
                  <dd className="font-medium">{t(`fiveElements.attr.${element.key}.${attribute}`)}</dd>
                </div>
              ))}
            </dl>
          </section>
          <section>
            <h3 className="mb-1 text-sm font-semibold">{t('fiveElements.detail.function')}</h3>
            <p className="text-sm">{t(`fiveElements.attr.${element.key}.function`)}</p>
          </section>
          <section>
            <h3 className="mb-1 text-sm font-semibold">{t('fiveElements.detail.symptoms')}</h3>
            <p className="text-sm">{t(`fiveElements.attr.${element.key}.symptoms`)}</p>
          </section>
          <section className="rounded-lg border-2 p-3" style={{ borderColor: status ? element.color : MUTED }}>
            <h3 className="mb-1 text-sm font-semibold">{t('fiveElements.detail.advice')}</h3>
            {/* No advice exists for an unknown status; like its tile, it reads as balanced, framed in the muted colour. */}
            <p className="text-sm" data-testid="five-elements-dialog-advice">
              {/* Without a value nothing was assessed: no "function is good" for what was never read. */}
              {value === undefined
                ? t('fiveElements.detail.unknown')
                : t(`fiveElements.explanation.${element.key}.${status ?? 'balanced'}`)}
            </p>
          </section>
        </DialogContent>
      )}
    </Dialog>
  );
}
