import { useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useTabKeptState } from '../../../shared/state/tab_kept_state';
import { tidyLine } from '../../../shared/validation/field_rules';
import type { TranslationKey } from '../../../shared/services/localizations/translation_key';
import type { CheckOutSecondManager } from './check_out_second_manager';
import type { Field } from './delivery_address';

const EMPTY: Record<Field, string> = { block: '', street: '', avenue: '', building: '', floor: '', flat: '', paci: '' };

const isAddress = (kept: unknown): kept is Record<Field, string> =>
  typeof kept === 'object' && kept !== null && (Object.keys(EMPTY) as Field[]).every((field) => typeof (kept as Record<string, unknown>)[field] === 'string');

/** The address fields: their texts, their streams, and when each one's message is shown. */
export function useDeliveryFields(manager: CheckOutSecondManager, clearRefusal: () => void, saved?: Readonly<Record<Field, string>>) {
  // kept for the browser tab's session: a reload finds them as typed; else a saved address, or nothing
  const [initial] = useState(() => saved ?? EMPTY);
  const [texts, setTexts] = useTabKeptState<Readonly<Record<Field, string>>>('checkout.address', initial, isAddress);
  // A field's message shows once the customer has left it, or pressed Continue with something in it.
  const [left, setLeft] = useState<ReadonlySet<Field>>(() => new Set());
  const [continued, setContinued] = useState(false);

  const focus = {
    block: useRef<TextInput>(null),
    street: useRef<TextInput>(null),
    avenue: useRef<TextInput>(null),
    building: useRef<TextInput>(null),
    floor: useRef<TextInput>(null),
    flat: useRef<TextInput>(null),
    paci: useRef<TextInput>(null),
  };
  const fields = useMemo(
    () => ({
      block: { stream: manager.block$, sink: manager.inBlock, key: 'block_str' },
      street: { stream: manager.street$, sink: manager.inStreet, key: 'Street_str' },
      avenue: { stream: manager.avenue$, sink: manager.inAvenue, key: 'avenue_str' },
      building: { stream: manager.buildingNo$, sink: manager.inBuildingNo, key: 'building_str' },
      floor: { stream: manager.floorNo$, sink: manager.inFloorNo, key: 'Floor_no_str' },
      flat: { stream: manager.flatNo$, sink: manager.inFlatNo, key: 'Flat_no_str' },
      paci: { stream: manager.paci$, sink: manager.inPaci, key: 'PACI_str' },
    }) satisfies Record<Field, { readonly stream: unknown; readonly sink: unknown; readonly key: TranslationKey }>,
    [manager],
  );

  // What a reload found is checked as if typed.
  const [found] = useState(() => (texts === initial ? undefined : texts));
  useEffect(() => {
    if (!found) return;
    for (const field of Object.keys(found) as Field[]) if (found[field]) fields[field].sink.add(found[field]);
  }, [fields, found]);

  const setText = (field: Field, text: string) => {
    clearRefusal();
    setTexts((current) => ({ ...current, [field]: text }));
    fields[field].sink.add(text);
  };

  /** A saved address fills every field, as if typed. */
  const fill = (filled: Readonly<Record<Field, string>>) => {
    clearRefusal();
    setTexts(filled);
    for (const field of Object.keys(fields) as Field[]) fields[field].sink.add(filled[field]);
  };

  // What the stream says is about the text in the field: a visit before this one may have left another.
  const leaveField = (field: Field) => {
    fields[field].sink.add(texts[field]);
    setLeft((current) => (current.has(field) ? current : new Set([...current, field])));
  };

  /** Whether the field's message is shown: an empty field is told by the form's message on Continue. */
  const showsError = (field: Field) => left.has(field) || (continued && (tidyLine(texts[field]) ?? '-') !== '');

  return { texts, focus, fields, setText, fill, leaveField, showsError, markContinued: () => setContinued(true) };
}
