import { useL10n } from '../l10n/app_localizations_provider';

export interface ProgressProps {
  value: number;
  max: number;
  min: number;
  /** CSS colours of the filled and the empty part ("#673ab7"). */
  color: string;
  backgroundColor: string;
  height: number;
}

/** The filled fraction and its whole percentage (halves away from zero); 0 for an empty range. */
export function progressFraction(value: number, min: number, max: number) {
  const fraction = max === min ? 0 : (value - min) / (max - min);
  const scaled = fraction * 100;
  const percent = Math.sign(scaled) * Math.round(Math.abs(scaled));
  return { fraction, percent };
}

/** A two-colour bar filled from the left with a hard edge at the value. */
export function Progress({ value, max, min, color, backgroundColor, height }: ProgressProps) {
  const { fraction, percent } = progressFraction(value, min, max);
  // Named as the settings page writes it beside the bar ("43 %" in French).
  const name = useL10n().settingsPercent(percent / 100);
  const stop = `${Math.min(Math.max(fraction, 0), 1) * 100}%`;
  const fill = color;
  const empty = backgroundColor;
  return (
    <div
      className="progress-bar"
      role="progressbar"
      aria-label={name}
      aria-valuetext={name}
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
      style={{
        height,
        borderRadius: 4,
        background: `linear-gradient(to right, ${fill} 0%, ${fill} ${stop}, ${empty} ${stop}, ${empty} 100%)`,
      }}
    />
  );
}
