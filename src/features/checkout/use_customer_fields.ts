import { useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { CustomerDetails, type KeptCustomer } from '../../shared/kept/customer_details';
import { reportError } from '../../shared/services/crash/crashlytics';
import { useTabKeptState } from '../../shared/state/tab_kept_state';
import { tidyLine } from '../../shared/validation/field_rules';
import { useErrorText } from './check_out_first_widgets';
import type { CheckOutFirstManager } from './checkout_first_manager';

export type CustomerField = 'name' | 'mobile';
type FormField = CustomerField | 'orderMethod';
/** A refused Continue: its message and the fields it is about, until the customer changes one. */
export type FormRefusal = { message: string; fields: readonly FormField[] };

const isText = (kept: unknown): kept is string => typeof kept === 'string';

/** The customer's name and mobile: their texts, their streams, and when each one's message is shown. */
export function useCustomerFields(manager: CheckOutFirstManager, clearRefusal: () => void) {
  // The last details used on this device are filled in; the customer may change them. What this
  // browser tab's checkout had typed comes back after a reload.
  const [kept] = useState(keptCustomer);
  const [name, setName] = useTabKeptState('checkout.name', kept?.name ?? '', isText);
  const [mobile, setMobile] = useTabKeptState('checkout.mobile', kept?.mobile ?? '', isText);
  const nameInput = useRef<TextInput>(null);
  const mobileInput = useRef<TextInput>(null);

  // What the form starts with (the kept details, what a reload found) is checked as if typed.
  const [found] = useState({ name, mobile });
  useEffect(() => {
    if (found.name) manager.inName.add(found.name);
    if (found.mobile) manager.inPhone.add(found.mobile);
  }, [manager, found]);

  const name$ = useMemo(() => manager.name$, [manager]);
  const phone$ = useMemo(() => manager.phone$, [manager]);
  // A field's message shows once the customer has left it, or pressed Continue with something in it.
  const [left, setLeft] = useState<ReadonlySet<CustomerField>>(() => new Set());
  const [continued, setContinued] = useState(false);
  const shows = (field: CustomerField, text: string) => left.has(field) || (continued && (tidyLine(text) ?? '-') !== '');
  const nameMessage = useErrorText(name$);
  const phoneMessage = useErrorText(phone$);
  const nameError = shows('name', name) ? nameMessage : undefined;
  const phoneError = shows('mobile', mobile) ? phoneMessage : undefined;

  const changeName = (text: string) => {
    clearRefusal();
    setName(text);
    manager.inName.add(text);
  };

  const changeMobile = (text: string) => {
    clearRefusal();
    setMobile(text);
    manager.inPhone.add(text);
  };

  // What the stream says is about the text in the field: a visit before this one may have left another.
  const leaveField = (field: CustomerField) => {
    if (field === 'name') manager.inName.add(name);
    else manager.inPhone.add(mobile);
    setLeft((current) => (current.has(field) ? current : new Set([...current, field])));
  };

  return {
    name,
    mobile,
    nameError,
    phoneError,
    nameInput,
    mobileInput,
    changeName,
    changeMobile,
    leaveField,
    markContinued: () => setContinued(true),
  };
}

/** What the device keeps is a help, never a hindrance: unreadable, it is as if nothing were kept. */
function keptCustomer(): KeptCustomer | undefined {
  try {
    return new CustomerDetails().customer;
  } catch (error) {
    reportError(error);
    return undefined;
  }
}
