import { Injectable, computed, inject, signal } from '@angular/core';
import { isBlank } from '../../classes/blank';
import { AccountFieldKey } from '../../models/account-fields';
import { SharedServiceProvider } from '../../providers/shared-service/shared-service';

const ACCEPT = ['Aceptar'];

/**
 * The flow the sign-up and profile forms share: empty required fields are flagged, a field loses
 * its flag when the passenger leaves it, and the form's alerts carry the one "Aceptar" button.
 */
@Injectable()
export class AccountForm {
  private readonly shared = inject(SharedServiceProvider);

  /** Flagged keys in the order they were found; a key may be in it more than once. */
  readonly flaggedKeys = signal<string[]>([]);
  readonly flagged = computed(() => new Set(this.flaggedKeys()));

  leave(key: AccountFieldKey): void {
    this.flaggedKeys.update((keys) => keys.filter((flagged) => flagged !== key));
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
