/*
 * Draws one group's yes and no counts as a doughnut on a canvas and states them in words for
 * screen readers. Chart.js loads on demand after the first render; until the chart exists, the
 * effect has nothing to update, and the drawing starts from the inputs' values at that moment.
 * Later counts go into the same chart, which is destroyed with the component.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { Chart } from 'chart.js';

export const YES_COLOUR = '#389338';
export const NO_COLOUR = '#D00F0F';

/** A yes/no doughnut; updates in place, without animation, so votes can arrive many times a second. */
@Component({
  selector: 'app-vote-chart',
  template: `<canvas #canvas role="img" [attr.aria-label]="label()"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 160px;
      height: 160px;
      margin: 0 auto;
    }
    canvas {
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoteChart {
  readonly yes = input(0);
  readonly no = input(0);
  /** Whose votes these are, for the accessible name. */
  readonly group = input('');
  protected readonly label = computed(
    () => `${this.group()}: ${this.yes()} votos por el sí y ${this.no()} por el no`,
  );
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart<'doughnut', number[], string> | null = null;

  constructor() {
    afterNextRender(() => void this.draw());
    effect(() => {
      // Both inputs are read before the early return so that the effect tracks them: `chart` is a
      // plain field, and filling it reruns nothing.
      const data = [this.yes(), this.no()];
      if (!this.chart) return;
      this.chart.data.datasets[0].data = data;
      this.chart.update('none');
    });
    inject(DestroyRef).onDestroy(() => {
      this.chart?.destroy();
      this.chart = null;
    });
  }

  private async draw(): Promise<void> {
    const { Chart, DoughnutController, ArcElement } = await import('chart.js');
    // Chart.js draws only registered parts; without these two, creating a doughnut throws.
    Chart.register(DoughnutController, ArcElement);
    if (this.chart) return;
    // Yes comes first in labels, data and colours; the effect must keep that order.
    this.chart = new Chart(this.canvas().nativeElement, {
      type: 'doughnut',
      data: {
        labels: ['Si', 'No'],
        datasets: [
          {
            data: [this.yes(), this.no()],
            backgroundColor: [YES_COLOUR, NO_COLOUR],
            borderWidth: 0,
          },
        ],
      },
      options: {
        cutout: '80%',
        responsive: true,
        maintainAspectRatio: true,
        animation: false,
        events: [],
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
      },
    });
  }
}
