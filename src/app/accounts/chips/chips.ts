import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';

/** A choice shown as a chip: its `label`, and its mark once chosen. */
export interface Chip {
  label: string;
  selected?: boolean;
  [field: string]: unknown;
}

/**
 * A row of chips to choose from. In single mode a tap marks only the tapped chip and reports it;
 * otherwise a tap flips the chip and reports every marked chip, in list order.
 *
 * The marks live on the records themselves, so a screen that shows the chips again (a step left
 * and reopened) finds the earlier choice still marked.
 */
@Component({
  selector: 'app-chips',
  template: `
    <div class="chips" role="group" [attr.aria-label]="label() || null">
      @for (chip of data(); track $index) {
        <button
          type="button"
          class="chip"
          [class.selected]="marked(chip)"
          [attr.aria-pressed]="marked(chip)"
          (click)="tap(chip)"
        >
          {{ chip.label }}
        </button>
      }
    </div>
  `,
  styleUrl: './chips.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChipsWidget {
  readonly data = input<Chip[]>([]);
  /** Whether only one chip can be marked at a time. */
  readonly single = input(false);
  /** Spanish name of the group, for assistive technology. */
  readonly label = input('');
  /** The tapped chip in single mode; the list of marked chips otherwise. */
  readonly chip_selected = output<Chip | Chip[]>();

  // The records are changed in place; this count tells the view that a mark moved.
  private readonly changes = signal(0);

  protected marked(chip: Chip): boolean {
    this.changes();
    return chip.selected === true;
  }

  protected tap(chip: Chip): void {
    const chips = this.data();
    if (this.single()) {
      for (const other of chips) other.selected = false;
      chip.selected = true;
      this.changes.update((n) => n + 1);
      this.chip_selected.emit(chip);
      return;
    }
    chip.selected = !chip.selected;
    this.changes.update((n) => n + 1);
    this.chip_selected.emit(chips.filter((c) => c.selected === true));
  }
}
