/*
 * Draws the editing card for one vital's alert rule and reports each edit as a partial change. The
 * card keeps no copy of the rule: switch, slider and channel pills all show what `setting` holds,
 * call `onChange` with the one field that changed, and move once the parent passes the updated
 * setting back. The severity threshold also picks the colour shared by the badge, the slider range
 * and the knob. Slider and pills are rendered just while the rule is enabled.
 */
import { useId } from 'react';
import { Slider as SliderPrimitive } from 'radix-ui';
import { useTexts } from '@/i18n';
import { healthMonitor as healthMonitorTexts } from '@/i18n/texts/healthMonitor';
import { cn } from '@/lib/cn';
import { type AlertSetting, shownThreshold } from '@/services/health/alertSettings';
import { Card, Switch } from '@/ui';
import { SEVERITY_COLOURS, VITAL_LOOK } from './vitals';
import { ink } from '@/lib/ink';

/**
 * Leaves out vital_type, so a card can edit its rule but not turn it into the rule of another
 * vital. Every other field is optional because each control sends its own field alone.
 */
type Changes = Partial<Omit<AlertSetting, 'vital_type'>>;

/**
 * A stateless toggle button: `on` sets both the look and aria-pressed, so what is seen and what a
 * screen reader announces cannot drift apart. The caller works out the next value in onToggle.
 */
function Pill({ label, on, onToggle }: { label: string; on: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onToggle}
      className={cn(
        'min-h-11 rounded-full border px-4 text-sm font-medium transition-colors',
        on ? 'border-primary bg-primary-soft text-primary-strong' : 'border-input bg-card text-muted-foreground',
      )}
    >
      {label}
    </button>
  );
}

/** One vital's alert rule: on or off, from which severity on, and over which channels. */
export function VitalAlertCard({ setting, onChange }: { setting: AlertSetting; onChange: (changes: Changes) => void }) {
  const t = useTexts(healthMonitorTexts);
  // Ids are generated per card instance, so with several cards on one page each label still points
  // at its own switch and each slider at its own caption.
  const switchId = useId();
  const sensitivityId = useId();
  const { Icon, tint, soft } = VITAL_LOOK[setting.vital_type];
  // The stored threshold goes through shownThreshold before use, because the result indexes
  // SEVERITY_COLOURS, which has entries for 1 to 4 alone. Slider, badge and texts use this value,
  // not the stored one, so they agree with each other.
  const threshold = shownThreshold(setting.severity_threshold);
  // Must stay a six-digit hex colour, since the badge appends two alpha digits to it. Threshold 3
  // gives #FFA500, and the badge background becomes #FFA50024, about 14% opaque (0x24 is 36 of
  // 255).
  const colour = SEVERITY_COLOURS[threshold];

  // Switching the rule off sends just `enabled: false`. The threshold and channels are not part of
  // that change, so hiding their controls does not by itself reset them.
  return (
    <Card className="flex flex-col gap-4 p-4">
      <div className="flex items-center gap-3">
        <span className={cn('flex size-10 shrink-0 items-center justify-center rounded-full', soft)}>
          <Icon className={cn('size-5', tint)} aria-hidden="true" />
        </span>
        <div className="min-w-0 flex-1">
          <label htmlFor={switchId} className="block font-medium">
            {t(`healthMonitor.vital.${setting.vital_type}`)}
          </label>
          <p className="text-xs text-muted-foreground">{t(`healthMonitor.vital.${setting.vital_type}.desc`)}</p>
        </div>
        {/* The switch's own box is small; the padding makes the touch target 44 px. */}
        <span className="flex size-11 items-center justify-center">
          <Switch id={switchId} checked={setting.enabled} onCheckedChange={(enabled) => onChange({ enabled })} />
        </span>
      </div>
      {setting.enabled && (
        <>
          <div className="flex flex-col gap-3">
            <div className="flex flex-wrap items-center justify-between gap-2">
              <span id={sensitivityId} className="text-sm">
                {t('healthMonitor.sensitivity')}
              </span>
              {/* The label in a darker shade of its colour, so it stays readable on the tint. */}
              <span
                className="text-ink flex items-center gap-1.5 rounded-full px-2.5 py-0.5 text-xs font-semibold"
                style={{ ...ink(`color-mix(in srgb, ${colour} 50%, black)`), backgroundColor: `${colour}24` }}
              >
                <span className="size-2 rounded-full" style={{ backgroundColor: colour }} aria-hidden="true" />
                {t(`healthMonitor.severity.${threshold}`)}
              </span>
            </div>
            <SliderPrimitive.Root
              className="relative flex h-11 w-full touch-none select-none items-center"
              min={1}
              max={4}
              step={1}
              value={[threshold]}
              onValueChange={([value]) => {
                // The slider reports an array with one number per thumb, here a single one. The
                // check keeps an empty array from sending an undefined threshold. With min 1, max
                // 4 and step 1, moving the knob from 3 to 2 sends `{ severity_threshold: 2 }`; the
                // left end is 1, labelled as critical only, and the right end is 4.
                if (value !== undefined) onChange({ severity_threshold: value });
              }}
              aria-labelledby={sensitivityId}
            >
              <SliderPrimitive.Track className="relative h-1.5 grow rounded-full bg-muted">
                <SliderPrimitive.Range className="absolute h-full rounded-full" style={{ backgroundColor: colour }} />
              </SliderPrimitive.Track>
              {/* A 44 px target around the 24 px knob. */}
              <SliderPrimitive.Thumb
                className="flex size-11 items-center justify-center rounded-full focus-visible:outline-2 focus-visible:outline-offset-0 focus-visible:outline-ring"
                aria-labelledby={sensitivityId}
                aria-valuetext={t(`healthMonitor.severity.${threshold}`)}
              >
                <span className="block size-6 rounded-full border-2 bg-card shadow" style={{ borderColor: colour }} />
              </SliderPrimitive.Thumb>
            </SliderPrimitive.Root>
            <div className="flex justify-between gap-2 text-xs text-muted-foreground">
              <span>{t('healthMonitor.criticalOnly')}</span>
              <span>{t('healthMonitor.severity.4')}</span>
            </div>
          </div>
          <div className="flex flex-wrap gap-2">
            <Pill label="Push" on={setting.notify_push} onToggle={() => onChange({ notify_push: !setting.notify_push })} />
            <Pill label="SMS" on={setting.notify_sms} onToggle={() => onChange({ notify_sms: !setting.notify_sms })} />
            <Pill
              label={t('healthMonitor.inapp')}
              on={setting.notify_inapp}
              onToggle={() => onChange({ notify_inapp: !setting.notify_inapp })}
            />
          </div>
        </>
      )}
    </Card>
  );
}
