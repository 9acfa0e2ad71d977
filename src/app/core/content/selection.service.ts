import { Injectable } from '@angular/core';

/** Hands the tapped sub-sector's id from the sub-sector list to the business profiles screen. */
@Injectable({ providedIn: 'root' })
export class SelectionService {
  private value: unknown;

  setValue(value: unknown): void {
    this.value = value;
  }

  getValue(): unknown {
    return this.value;
  }
}
