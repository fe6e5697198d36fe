import { useId, useState } from 'react';
import { useTexts } from '@/i18n';
import { profile as profileTexts } from '@/i18n/texts/profile';
import { chooseTheme, readThemeChoice, THEME_CHOICES, type ThemeChoice as Choice } from '@/lib/theme';
import { Card, Label, RadioGroup, RadioGroupItem } from '@/ui';

const LABELS = { light: 'profile.theme.light', dark: 'profile.theme.dark', system: 'profile.theme.system' } as const;

/** Light, dark or the device's setting: kept on this device only. */
export function ThemeChoice() {
  const t = useTexts(profileTexts);
  const id = useId();
  const [choice, setChoice] = useState<Choice>(() => readThemeChoice());
  return (
    <Card className="p-4">
      <p id={`${id}-title`} className="mb-2 text-sm font-medium text-muted-foreground">
        {t('profile.theme')}
      </p>
      <RadioGroup
        aria-labelledby={`${id}-title`}
        value={choice}
        onValueChange={(value) => {
          const next = THEME_CHOICES.find((option) => option === value);
          if (!next) return;
          setChoice(next);
          chooseTheme(next);
        }}
        className="flex flex-wrap gap-x-6 gap-y-1"
      >
        {THEME_CHOICES.map((option) => (
          <div key={option} className="flex min-h-11 items-center gap-3">
            <RadioGroupItem value={option} id={`${id}-${option}`} />
            <Label htmlFor={`${id}-${option}`}>{t(LABELS[option])}</Label>
          </div>
        ))}
      </RadioGroup>
    </Card>
  );
}
