/*
 * Shows a card with one tip per kind for the element that `wellnessElement` picks, or nothing when
 * it picks none.
 */
import { useTexts } from '@/i18n';
import { fiveElements as fiveElementsTexts } from '@/i18n/texts/fiveElements';
import { Card, CardContent } from '@/ui';
import { wellnessElement, type ElementEntries } from './wellness';

/**
 * Sets the tile order and forms the dictionary keys: "diet" with "metal" reads
 * `fiveElements.wellness.diet` and `fiveElements.wellness.diet.metal`. A new kind therefore needs
 * a heading and a text for each element.
 */
const TIP_KINDS = ['herbal', 'diet', 'exercise', 'lifestyle'] as const;

/** Four tips for the element that most needs care. */
export function WellnessTips({ elements }: { elements: ElementEntries }) {
  const t = useTexts(fiveElementsTexts);
  const element = wellnessElement(elements);
  // An empty set of elements gives null, and the card disappears.
  if (!element) return null;
  return (
    <Card data-testid="wellness-tips" data-element={element}>
      <CardContent className="space-y-3 p-4">
        <h2 className="text-base font-semibold">{t('fiveElements.wellness.title')}</h2>
        <ul className="grid grid-cols-1 gap-2 min-[380px]:grid-cols-2">
          {TIP_KINDS.map((kind) => (
            <li key={kind} className="rounded-lg bg-muted p-3">
              <h3 className="text-sm font-semibold">{t(`fiveElements.wellness.${kind}`)}</h3>
              <p className="text-sm">{t(`fiveElements.wellness.${kind}.${element}`)}</p>
            </li>
          ))}
        </ul>
      </CardContent>
    </Card>
  );
}
