/*
 * Holds the controls that only editing needs, the gender select and the birth date picker, and
 * passes on the e-mail check, so one dynamic import brings all three. Both controls keep no value
 * of their own: it comes from the caller, and a choice goes back through onChange.
 */
import { useTexts } from '@/i18n';
import { profile as profileTexts } from '@/i18n/texts/profile';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@/ui';
import { DateField, todayInUtc } from '@/ui/date-field';
import { GENDERS } from './profileForm';

export { emailFieldInvalid } from './emailField';

/** The gender choice while editing: the select library comes with editing, not with the screen. */
export function GenderSelect({
  id,
  labelId,
  value,
  placeholder,
  onChange,
}: {
  id: string;
  labelId: string;
  /**
   * An empty string means that no gender is chosen; it is handed on as undefined so that the
   * placeholder shows.
   */
  value: string;
  placeholder: string;
  onChange: (gender: string) => void;
}) {
  const t = useTexts(profileTexts);
  return (
    <Select value={value || undefined} onValueChange={onChange}>
      <SelectTrigger id={id} aria-labelledby={labelId}>
        <SelectValue placeholder={placeholder} />
      </SelectTrigger>
      <SelectContent>
        {GENDERS.map((gender) => (
          <SelectItem key={gender} value={gender}>
            {t(`profile.gender.${gender}`)}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}

/** The date of birth while editing, up to today. */
export function BirthDateField({
  id,
  labelId,
  value,
  locale,
  label,
  onChange,
}: {
  id: string;
  labelId: string;
  value: string;
  locale: string;
  label: string;
  onChange: (dob: string) => void;
}) {
  // The upper limit is worked out at each render, so it follows the UTC day.
  return (
    <DateField
      id={id}
      value={value}
      max={todayInUtc()}
      locale={locale}
      label={label}
      placeholder={label}
      aria-describedby={labelId}
      onChange={onChange}
    />
  );
}
