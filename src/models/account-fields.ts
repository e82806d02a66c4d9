import type { AutocompleteTypes } from '@ionic/core';

/** The text fields of a passenger's account, by their key in the record. */
export type AccountFieldKey =
  'name' | 'lastname' | 'email' | 'password' | 'password_repeat' | 'coupon' | 'cell_phone';

/** How the sign-up and profile forms draw one account field. */
export interface AccountField {
  key: AccountFieldKey;
  type: 'text' | 'email' | 'password' | 'tel';
  /** The on-screen keyboard it asks for. */
  keyboard: 'text' | 'email' | 'tel';
  autocomplete: AutocompleteTypes;
  /** Translation key of its label. */
  label: string;
  /** Whether the passenger may change it once the account exists. */
  editable: boolean;
}

const ACCOUNT_FIELDS: readonly AccountField[] = [
  {
    key: 'name',
    type: 'text',
    keyboard: 'text',
    autocomplete: 'given-name',
    label: 'first_name',
    editable: true,
  },
  {
    key: 'lastname',
    type: 'text',
    keyboard: 'text',
    autocomplete: 'family-name',
    label: 'last_name',
    editable: true,
  },
  {
    key: 'email',
    type: 'email',
    keyboard: 'email',
    autocomplete: 'email',
    label: 'email_address',
    editable: false,
  },
  {
    key: 'password',
    type: 'password',
    keyboard: 'text',
    autocomplete: 'new-password',
    label: 'create_password',
    editable: true,
  },
  {
    key: 'password_repeat',
    type: 'password',
    keyboard: 'text',
    autocomplete: 'new-password',
    label: 'confirm_password',
    editable: true,
  },
  {
    key: 'coupon',
    type: 'text',
    keyboard: 'text',
    autocomplete: 'off',
    label: 'coupon_if_have_one',
    editable: true,
  },
  {
    key: 'cell_phone',
    type: 'tel',
    keyboard: 'tel',
    autocomplete: 'tel-national',
    label: 'phone_number',
    editable: true,
  },
];

/** The rows of `keys`, in that order. */
export function accountFields(...keys: AccountFieldKey[]): AccountField[] {
  return keys.map((key) => ACCOUNT_FIELDS.find((field) => field.key === key)!);
}
