import type { Locale } from '@lexovant/types';
import { useMemo, useRef, useState, type ChangeEvent } from 'react';
import { rackSize, type RackSlot } from '../../state/rack_provider';
import { buildLocaleFormatter } from '../../utils/letters_filter';
import { letterPoints } from '../../utils/letter_points';
import { RackTile } from './rack_tile';

const rackTileSize = 48;

/** The seven slot values for the rack field's text: upper case, white space as the joker " ". */
export function rackSlotsFromText(text: string): RackSlot[] {
  const characters = [...text.toUpperCase()].slice(0, rackSize);
  return Array.from({ length: rackSize }, (_, i) => {
    const ch = characters[i];
    if (ch === undefined) return undefined;
    return /\s/u.test(ch) ? ' ' : ch;
  });
}

export interface RackInputProps {
  slots: readonly RackSlot[];
  locale: Locale;
  label: string;
  onChange: (slots: RackSlot[]) => void;
  /** Runs on the keyboard's action key; absent while a solve is running. */
  onSubmit: (() => void) | undefined;
}

/**
 * The rack: a row of tiles under a transparent text field of the row's size. The field's text
 * is its own: it starts empty and is not refilled when the rack changes elsewhere.
 */
export function RackInput({ slots, locale, label, onChange, onSubmit }: RackInputProps) {
  const [text, setText] = useState('');
  const fieldRef = useRef<HTMLInputElement>(null);
  const format = useMemo(() => buildLocaleFormatter(locale), [locale]);

  // Every edit of the field replaces the whole rack with the field's own text.
  const syncToProvider = (event: ChangeEvent<HTMLInputElement>) => {
    // The keyboard is asked for capitals; a desktop keyboard ignores that, so capitalise here.
    const next = format(event.target.value.toUpperCase()).slice(0, rackSize);
    setText(next);
    onChange(rackSlotsFromText(next));
    const field = event.target;
    requestAnimationFrame(() => field.setSelectionRange(next.length, next.length));
  };

  return (
    <div className="rack" onClick={() => fieldRef.current?.focus()}>
      <div className="rack-row" aria-hidden="true">
        {slots.map((slot, i) => (
          <RackTile
            key={i}
            letter={slot ?? ''}
            points={slot === undefined ? 0 : letterPoints(slot, locale)}
            size={rackTileSize}
            isEmpty={slot === undefined}
          />
        ))}
      </div>
      <input
        ref={fieldRef}
        className="rack-field"
        aria-label={label}
        aria-description={slots
          .map((slot) => (slot === undefined ? '-' : slot === ' ' ? 'ø' : slot))
          .join(' ')}
        value={text}
        maxLength={rackSize}
        autoCapitalize="characters"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="search"
        onChange={syncToProvider}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            onSubmit?.();
          }
        }}
      />
    </div>
  );
}
