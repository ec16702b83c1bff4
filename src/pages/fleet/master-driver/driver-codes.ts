import { Wire } from '../../../services/api';
import { yesNoOf } from '../../../services/codes';

/** The login badge: 1 "LOGIN"; 0 "LOGOUT", the empty text counting as 0; anything else none. */
export function loginState(value: Wire): 'LOGIN' | 'LOGOUT' | null {
  const state = yesNoOf(value);
  return state === 1 ? 'LOGIN' : state === 0 ? 'LOGOUT' : null;
}
