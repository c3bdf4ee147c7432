/*
 * Puts suggestion fields, animated indicators and anchored menus on the page, with their outcome
 * printed in output elements. A menu's result travels by promise: an entry closes the menu with
 * its own name, the trigger that opened it receives the name and hands it to its owner's state.
 * The same trigger is used on the page and inside a modal, so both settings go through one path.
 */
import { useState } from 'react';
import { ArcSpinner } from '../../src/shared/components/animated/ArcSpinner';
import { BusyIcon } from '../../src/shared/components/animated/BusyIcon';
import { HorizontalReveal } from '../../src/shared/components/animated/HorizontalReveal';
import { ItemAutocompleteField } from '../../src/shared/components/autocomplete/ItemAutocompleteField';
import { useCloseAnchoredMenu } from '../../src/shared/components/menu/AnchoredMenuRoute';
import { showAnchoredMenu } from '../../src/shared/components/menu/showAnchoredMenu';
import { showAdaptiveModal } from '../../src/shared/components/modal/showAdaptiveModal';
import { TextEditingController } from '../../src/shared/components/text/TextEditingController';
import type { Showcase } from './designSystemShowcases';

function MenuEntries() {
  // The close function comes from the menu around this component, so the entries work only as the
  // content of an opened menu.
  const close = useCloseAnchoredMenu<string>();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: 200 }}>
      {['edit', 'delete'].map((entry) => (
        <button
          key={entry}
          type="button"
          data-key={`anchored_menu_entry_${entry}`}
          onClick={() => close(entry)}
        >
          {entry}
        </button>
      ))}
    </div>
  );
}

/**
 * The clicked button itself is passed as the context of the menu. A menu that closes without a
 * value reports "dismissed", which keeps it distinct from the initial "none".
 */
function MenuTrigger(props: { dataKey: string; onResult: (result: string) => void }) {
  return (
    <button
      type="button"
      data-key={props.dataKey}
      onClick={(event) =>
        void showAnchoredMenu<string>({
          context: event.currentTarget,
          content: <MenuEntries />,
          label: 'Menu',
        }).then((result) => props.onResult(result ?? 'dismissed'))
      }
    >
      menu
    </button>
  );
}

/**
 * The result is kept inside the modal, so it starts again from "none" whenever the modal is opened
 * anew.
 */
function MenuInModal() {
  const [result, setResult] = useState('none');
  return (
    <div style={{ padding: 24, background: 'var(--color-surface)' }}>
      <MenuTrigger dataKey="modal_menu_trigger" onResult={setResult} />
      <output data-key="modal_menu_result">{result}</output>
    </div>
  );
}

function AnchoredMenuShowcase() {
  const [result, setResult] = useState('none');
  // The row is packed towards its end, which puts the trigger by the right edge of the window, or
  // by the left one in a right-to-left language.
  return (
    <div style={{ display: 'flex', gap: 8, justifyContent: 'flex-end', padding: 8 }}>
      <output data-key="anchored_menu_result">{result}</output>
      <button
        type="button"
        data-key="anchored_menu_modal_button"
        onClick={() => void showAdaptiveModal(<MenuInModal />, { label: 'Menu modal' })}
      >
        menu in a modal
      </button>
      <MenuTrigger dataKey="anchored_menu_trigger" onResult={setResult} />
    </div>
  );
}

interface ShowcaseItem {
  readonly name: string;
  readonly price: string;
}
/**
 * "Tea" is also the start of "Teapot", so one text can equal an item and still match another. The
 * last item has a Persian name and Persian digits.
 */
const items: readonly ShowcaseItem[] = [
  { name: 'Tea', price: '12' },
  { name: 'Teapot', price: '40' },
  { name: 'Coffee', price: '15' },
  { name: 'چای', price: '۱۲' },
];

/**
 * The owner does the filtering: a change of text replaces the options, which go back into the
 * field. Typing "tea" finds Tea and Teapot because case is ignored there, but the exact match
 * compares case, so only "Tea" counts as an existing item. Empty text clears the options, and text
 * of spaces alone shows no suggestions.
 */
function SuggestionFieldShowcase() {
  // Kept for the life of the component; a new controller on each render would not hold the typed
  // text.
  const [controller] = useState(() => new TextEditingController());
  const [options, setOptions] = useState<readonly ShowcaseItem[]>([]);
  const [chosen, setChosen] = useState('none');
  // The content is 300 px high in a box of 120, so the field can be scrolled while its suggestions
  // are open.
  return (
    <div data-key="suggestion_scroller" style={{ height: 120, overflowY: 'auto', border: '1px solid' }}>
      <div style={{ height: 300, padding: 8 }}>
        <ItemAutocompleteField<ShowcaseItem>
          dataKey="suggestion_field"
          ariaLabel="Title"
          controller={controller}
          options={options}
          displayText={(item) => item.name}
          subtitle={(item) => item.price}
          onChanged={(text) =>
            setOptions(
              text ? items.filter((item) => item.name.toLowerCase().includes(text.toLowerCase())) : [],
            )
          }
          shouldShowSuggestions={(text) => text.trim() !== ''}
          hasExactMatch={(text, list) => list.some((item) => item.name === text)}
          createLabel={(text) => `Create "${text}"`}
          onCreate={(text) => setChosen(`created ${text}`)}
          onSelected={(item) => setChosen(item.name)}
          panelWidth={240}
        />
        <output data-key="suggestion_chosen">{chosen}</output>
      </div>
    </div>
  );
}

/**
 * One flag drives the three views, so a single click starts or ends them together: text revealed,
 * icon swapped and busy, spinner active.
 */
function RevealAndBusyShowcase() {
  const [on, setOn] = useState(false);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8 }}>
      <button type="button" data-key="reveal_busy_toggle" onClick={() => setOn((value) => !value)}>
        toggle
      </button>
      <HorizontalReveal visible={on}>
        <span data-key="reveal_child">Syncing</span>
      </HorizontalReveal>
      <BusyIcon
        icon={on ? 'refresh' : 'tickCircle'}
        color={on ? 'var(--color-primary)' : 'green'}
        busy={on}
      />
      <ArcSpinner active={on} />
    </div>
  );
}

export const menuShowcases: readonly Showcase[] = [
  { id: 'suggestion_field', render: () => <SuggestionFieldShowcase /> },
  { id: 'reveal_busy', render: () => <RevealAndBusyShowcase /> },
  { id: 'anchored_menu', render: () => <AnchoredMenuShowcase /> },
  // Room below the last showcases, so a field can sit in the middle of the window.
  { id: 'menu_spacer', render: () => <div style={{ height: 600 }} /> },
];
