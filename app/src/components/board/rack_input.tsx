import { getTwoLetterTiles, joker, type Locale } from '@lexovant/types';
import { useMemo, useRef, useState, type ChangeEvent } from 'react';
import { rackSize, sameRack, type RackSlot } from '../../state/rack_provider';
import { buildLocaleFormatter } from '../../utils/letters_filter';
import { letterPoints } from '../../utils/letter_points';
import { parseRackField, rackFieldText } from './rack_text';
import { RackTile } from './rack_tile';

const rackTileSize = 48;

function caretToEnd(input: HTMLInputElement): void {
  input.setSelectionRange(input.value.length, input.value.length);
}

export interface RackInputProps {
  slots: readonly RackSlot[];
  locale: Locale;
  label: string;
  /** The accessible name of a key that adds a two-letter tile ("Add the tile CH"); no keys without. */
  addTileLabel?: (tile: string) => string;
  onChange: (slots: RackSlot[]) => void;
  /** Runs on the keyboard's action key; absent while a solve is running. */
  onSubmit: (() => void) | undefined;
}

/**
 * The rack: a row of tiles under a transparent text field of the row's size, and, where the
 * locale has two-letter tiles, a key for each. Typing replaces the rack with the field's text;
 * when the rack changes elsewhere (a move played or undone), the field's text follows it, so
 * the next keystroke edits the tiles the rack holds.
 */
export function RackInput({
  slots,
  locale,
  label,
  addTileLabel,
  onChange,
  onSubmit,
}: RackInputProps) {
  // A rack kept from before (a reload, another page) starts the field, so typing adds after it.
  const [field, setField] = useState(() => ({ text: rackFieldText(slots), slots }));
  const fieldRef = useRef<HTMLInputElement>(null);
  const format = useMemo(() => buildLocaleFormatter(locale), [locale]);
  const pairs = useMemo(() => [...getTwoLetterTiles(locale)].map((t) => t.toUpperCase()), [locale]);

  // A rack the field's text does not spell came from elsewhere: the text becomes the rack's.
  let text = field.text;
  if (field.slots !== slots) {
    if (!sameRack(parseRackField(text, locale).slots, slots)) text = rackFieldText(slots);
    setField({ text, slots });
  }

  const replaceText = (value: string, input: HTMLInputElement | null) => {
    const next = parseRackField(value, locale);
    setField({ text: next.text, slots });
    onChange(next.slots);
    requestAnimationFrame(() => input?.setSelectionRange(next.text.length, next.text.length));
  };

  // Every edit of the field replaces the whole rack with the field's own text.
  const syncToProvider = (event: ChangeEvent<HTMLInputElement>) => {
    // The keyboard is asked for capitals; a desktop keyboard ignores that, so capitalise here.
    const typed = [...event.target.value.toUpperCase()]
      .filter((ch) => ch === '[' || ch === ']' || format(ch) === ch)
      .join('');
    replaceText(pairs.length > 0 ? typed : typed.replace(/[[\]]/g, ''), event.target);
  };

  const filled = slots.filter((slot) => slot !== undefined).length;
  const keys =
    addTileLabel === undefined || pairs.length === 0 ? null : (
      <div className="rack-keys">
        {pairs.map((pair) => (
          <button
            key={pair}
            type="button"
            className="rack-key"
            aria-label={addTileLabel(pair)}
            disabled={filled >= rackSize}
            // The field keeps its focus, so the phone keyboard stays open.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => replaceText(`${rackFieldText(slots)}[${pair}]`, fieldRef.current)}
          >
            {pair}
          </button>
        ))}
      </div>
    );

  return (
    <>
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
            .map((slot) => (slot === undefined ? '-' : slot === joker ? 'ø' : slot))
            .join(' ')}
          value={text}
          autoCapitalize="characters"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="search"
          onChange={syncToProvider}
          // The text is not seen, so a tap anywhere on the rack types after its last tile.
          onFocus={(event) => caretToEnd(event.currentTarget)}
          onMouseUp={(event) => caretToEnd(event.currentTarget)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              onSubmit?.();
            }
          }}
        />
      </div>
      {keys}
    </>
  );
}
