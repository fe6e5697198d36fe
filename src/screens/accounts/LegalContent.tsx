import { useTexts } from '@/i18n';
import { legal as legalTexts } from '@/i18n/texts/legal';

const SECTIONS = [1, 2, 3, 4, 5] as const;

function LegalDocument({ family }: { family: 'privacy' | 'terms' }) {
  const t = useTexts(legalTexts);
  return (
    // Columns of blocks, not grids: a grid's column would widen to its longest word where large text needs it to break.
    <div className="flex flex-col gap-6 text-sm leading-relaxed">
      <p className="text-muted-foreground">{t(`legal.${family}.effective`)}</p>
      {SECTIONS.map((n) => (
        <section key={n} className="flex flex-col gap-2">
          <h2 className="text-base font-semibold text-foreground">{t(`legal.${family}.section${n}.title`)}</h2>
          <p className="text-foreground/85">{t(`legal.${family}.section${n}.content`)}</p>
        </section>
      ))}
    </div>
  );
}

export function PrivacyPolicyContent() {
  return <LegalDocument family="privacy" />;
}

export function TermsContent() {
  return <LegalDocument family="terms" />;
}
