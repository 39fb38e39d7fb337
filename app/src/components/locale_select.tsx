/*
 * Lets the user pick a locale from a native drop-down, which carries strings: each option holds a
 * locale's name, and a choice is turned back into a `Locale` before the caller hears of it. The
 * selection lives with the caller, who must pass the new `value` back. A separate pointer handler
 * takes the focus away on taps elsewhere.
 */
import { IonIcon } from '@ionic/react';
import type { Locale } from '@lexovant/types';
import { Locale as Locales } from '@lexovant/types';
import { globeOutline } from 'ionicons/icons';
import { useId, type PointerEvent } from 'react';
import { localeLabel, selectableLocales } from '../utils/locale_labels';
import { dropFocus } from './board/drop_focus';

/** A labelled drop-down of the seven locales by their labels, the given one preselected. */
export function LocaleSelect({
  label,
  value,
  onChange,
  className,
}: {
  label: string;
  value: Locale;
  onChange: (locale: Locale) => void;
  className?: string;
}) {
  // Unique to each instance, so two of these on one page keep their labels apart.
  const id = useId();
  return (
    <div className={`outlined-field locale-select ${className ?? ''}`}>
      <label htmlFor={id}>{label}</label>
      <div className="outlined-field-row">
        <IonIcon icon={globeOutline} aria-hidden="true" />
        <select
          id={id}
          value={value.name}
          onChange={(event) => {
            const next = Locales.byName(event.target.value);
            if (next !== undefined) onChange(next);
          }}
        >
          {selectableLocales.map((locale) => (
            <option key={locale.name} value={locale.name}>
              {localeLabel(locale)}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

/** Drops the keyboard focus when a tap lands outside a text field or a drop-down. */
export function dropFocusOutsideFields(event: PointerEvent): void {
  const target = event.target;
  // Labels count as fields because a tap on one focuses its control.
  if (target instanceof Element && target.closest('input, textarea, select, label') !== null) {
    return;
  }
  dropFocus();
}
