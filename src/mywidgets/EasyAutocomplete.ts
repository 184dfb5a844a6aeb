// What the number fields that float suggestions share: the text and focus handles a screen holds,
// which suggestions show, and the one rule of what an edit may put in a number field (the fields
// themselves are in EasyAutocompleteField).
import { makeAutoObservable } from 'mobx';
import { type RefObject, useEffect, useRef } from 'react';
import { checkDigits, type DigitsRefusal } from '../utils/digitsInput';
import './EasyAutocomplete.css';
import { sayRefused } from './sayRefused';

/** The text of a field, held by the screen: it reads it and clears it. */
export class TextFieldController {
  text = '';

  constructor() {
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}

/** Lets a screen move the keyboard focus into a field it does not draw itself. */
export class FocusNode {
  requests = 0;
  hasFocus = false;

  constructor() {
    makeAutoObservable(this);
  }

  requestFocus(): void {
    this.requests++;
  }

  setHasFocus(v: boolean): void {
    this.hasFocus = v;
  }
}

/** Focuses the element each time the node is asked to, and keeps the node's focus flag. */
export function useFocusNode(node: FocusNode | undefined, ref: RefObject<HTMLElement | null>) {
  const requests = node?.requests ?? 0;
  const seen = useRef(requests);
  useEffect(() => {
    if (requests !== seen.current) {
      seen.current = requests;
      ref.current?.focus();
    }
  }, [requests, ref]);
  return {
    onFocus: () => node?.setHasFocus(true),
    onBlur: () => node?.setHasFocus(false),
  };
}

/** The entries offered for an input: every non-empty entry that begins with it, in list order. */
export function suggestionsFor(list: readonly string[], input: string): string[] {
  return list.filter((e) => e !== '' && e.startsWith(input));
}

/** What a number field says when it does not take a text. */
export function refusedNumberText(why: DigitsRefusal, max: number): string {
  if (why === 'tooLong')
    return max === 1 ? 'This field takes one digit' : `This field takes at most ${max} digits`;
  return 'This field takes the digits 0 to 9 only';
}

/**
 * The text a number field takes from an edit: the text itself when it is digits only and at most
 * max long; otherwise null, and the player is told why (the field keeps what it had, so "-5" or
 * "1,00,000" never becomes another number).
 */
export function takeNumber(raw: string, max: number): string | null {
  const read = checkDigits(raw, max);
  if (read.refused === null) return read.digits;
  sayRefused(refusedNumberText(read.refused, max));
  return null;
}
