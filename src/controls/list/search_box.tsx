/*
 * Wraps one controlled input in a form, so that Enter arrives as a submit event. Each change is
 * written to the object useTextController returns; the input's value and the submitted text are
 * both read from it, with no trimming or check for empty text.
 */
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { FormEvent } from 'react';
import { useS } from '../../generated/l10n';
import { useTextController } from '../form/form';
import type { TextEditingController } from '../form/text_editing_controller';
import './custom_list_view.css';

/** The search field of the pickers; the keyboard's search key submits the text as typed, empty too. */
export function SearchBox({
  controller,
  onSubmitted,
}: {
  controller: TextEditingController;
  onSubmitted: (text: string) => void;
}) {
  const s = useS();
  const text = useTextController(controller);
  const onSubmit = (event: FormEvent) => {
    // Without this the browser would carry out the form's own submission and load a page.
    event.preventDefault();
    onSubmitted(text.text);
  };
  return (
    <form className="search-box" onSubmit={onSubmit}>
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input
        className="search-box__field"
        type="search"
        enterKeyHint="search"
        placeholder={s.search}
        aria-label={s.search}
        value={text.text}
        onChange={(event) => {
          text.text = event.target.value;
        }}
      />
    </form>
  );
}
