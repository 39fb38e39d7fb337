import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { useState } from 'react';

export interface DictionaryInputProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  hint: string;
}

/**
 * The dictionary's search field. Its text is its own, starting from the given value; a new
 * value that differs from the text replaces it. The keyboard's search action submits.
 */
export function DictionaryInput({ value, onChange, onSubmit, hint }: DictionaryInputProps) {
  const [text, setText] = useState(value);
  const [given, setGiven] = useState(value);
  if (given !== value) {
    setGiven(value);
    setText(value);
  }
  return (
    <div className="outlined-field dictionary-input">
      <div className="outlined-field-row">
        <IonIcon icon={search} aria-hidden="true" />
        <input
          aria-label={hint}
          type="search"
          value={text}
          placeholder={hint}
          enterKeyHint="search"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(event) => {
            setText(event.target.value);
            onChange(event.target.value);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              onSubmit();
            }
          }}
        />
      </div>
    </div>
  );
}
