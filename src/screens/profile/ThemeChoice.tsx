import { useId, useState } from 'react';
import { useTexts } from '@/i18n';
import { profile as profileTexts } from '@/i18n/texts/profile';
import { chooseTheme, readThemeChoice, THEME_CHOICES, type ThemeChoice as Choice } from '@/lib/theme';
import { Card, Label } from '@/ui';

const LABELS = { light: 'profile.theme.light', dark: 'profile.theme.dark', system: 'profile.theme.system' } as const;

// The browser's own radio buttons (arrow keys move the choice, Tab enters the group once) drawn as the
// kit's: a 44 px target around a 20 px circle, without a radio-group library on the profile.
const RADIO =
  '-m-3 size-11 shrink-0 cursor-pointer appearance-none rounded-full bg-[radial-gradient(circle,var(--color-card)_0_9px,var(--color-input)_9px_10px,transparent_10.5px)] checked:bg-[radial-gradient(circle,var(--color-primary)_0_5px,var(--color-card)_5.5px_9px,var(--color-primary)_9px_10px,transparent_10.5px)] focus-visible:outline-2 focus-visible:outline-offset-[-8px] focus-visible:outline-ring';

/** Light, dark or the device's setting: kept on this device only. */
export function ThemeChoice() {
  const t = useTexts(profileTexts);
  const id = useId();
  const [choice, setChoice] = useState<Choice>(() => readThemeChoice());
  return (
    <Card className="p-4">
      <div role="radiogroup" aria-labelledby={`${id}-title`}>
        <p id={`${id}-title`} className="mb-2 text-sm font-medium text-muted-foreground">
          {t('profile.theme')}
        </p>
        <div className="flex flex-wrap gap-x-6 gap-y-1">
          {THEME_CHOICES.map((option) => (
            <div key={option} className="flex min-h-11 items-center gap-3">
              <input
                type="radio"
                className={RADIO}
                name={`${id}-theme`}
                id={`${id}-${option}`}
                value={option}
                checked={choice === option}
                onChange={() => {
                  setChoice(option);
                  chooseTheme(option);
                }}
              />
              <Label htmlFor={`${id}-${option}`}>{t(LABELS[option])}</Label>
            </div>
          ))}
        </div>
      </div>
    </Card>
  );
}
