import { Injectable, computed, inject, signal } from '@angular/core';
import { isBlank } from '../../classes/blank';
import { ACCOUNT_CHECKS } from '../../models/account-checks';
import { AccountFieldKey } from '../../models/account-fields';
import { SharedServiceProvider } from '../../providers/shared-service/shared-service';
import { AccountFieldView } from './account-field-view';

const ACCEPT = ['Aceptar'];

/**
 * The flow the sign-up and profile forms share: empty required fields are flagged, a field loses
 * its flag when the passenger leaves it, a refused value is said under its field until the
 * passenger changes it, and the form's alerts carry the one "Aceptar" button.
 */
@Injectable()
export class AccountForm {
  private readonly shared = inject(SharedServiceProvider);

  /** Flagged keys in the order they were found; a key may be in it more than once. */
  readonly flaggedKeys = signal<string[]>([]);
  readonly flagged = computed(() => new Set(this.flaggedKeys()));
  /** What is said under each field whose value was refused. */
  readonly refusals = signal<Partial<Record<AccountFieldKey, string>>>({});

  leave(key: AccountFieldKey): void {
    this.flaggedKeys.update((keys) => keys.filter((flagged) => flagged !== key));
  }

  /** The passenger is changing the value: what was said about the old one no longer holds. */
  edited(key: AccountFieldKey): void {
    if (this.refusals()[key] !== undefined) {
      this.refusals.update(({ [key]: _said, ...others }) => others);
    }
  }

  /**
   * Checks the values of `keys` in `record` that have a check and says each refusal under its
   * field, taking the passenger to the first of them (among `views`, the form's fields), where it
   * is read out with the field's label. Answers whether all passed.
   */
  checkValues(
    record: object,
    keys: readonly string[],
    views: readonly AccountFieldView[],
  ): boolean {
    const values = record as Record<string, unknown>;
    const refusals: Partial<Record<AccountFieldKey, string>> = {};
    for (const key of keys as AccountFieldKey[]) {
      const said = ACCOUNT_CHECKS[key]?.(String(values[key] ?? ''));
      if (said !== undefined) {
        refusals[key] = said;
      }
    }
    this.refusals.set(refusals);
    const first = keys.find((key) => key in refusals);
    void views.find((view) => view.field().key === first)?.focus();
    return first === undefined;
  }

  /**
   * Flags the empty ones of `keys` in `record` (earlier flags stay); while any field is flagged it
   * says so and answers false.
   */
  checkRequired(record: object, keys: readonly string[]): boolean {
    const values = record as Record<string, unknown>;
    const empty = keys.filter((key) => isBlank(values[key]));
    this.flaggedKeys.update((flagged) => [...flagged, ...empty]);
    if (this.flaggedKeys().length > 0) {
      void this.alert('Error', '', 'Rellene todos los campos del formulario');
      return false;
    }
    return true;
  }

  alert(title: string, subtitle: string | undefined, message: string | undefined): Promise<void> {
    return this.shared.presentAlert({ title, subtitle, message, buttons: ACCEPT });
  }
}
