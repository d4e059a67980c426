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

/** The theme roles the doughnut paints with, read where it is drawn. */
function paletteOf(host: Element): { yes: string; no: string } {
  const style = getComputedStyle(host);
  const role = (name: string) => style.getPropertyValue(name).trim();
  return { yes: role('--voxil-yes'), no: role('--voxil-chart-no') || role('--voxil-no') };
}

/** The system's colour scheme, whose changes re-colour the chart while it shows. */
const DARK_SCHEME = '(prefers-color-scheme: dark)';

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
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart<'doughnut', number[], string> | null = null;

  constructor() {
    afterNextRender(() => void this.draw());
    // The canvas holds colours, not variables: a palette switched while the chart shows needs
    // the colours read again.
    const scheme = globalThis.matchMedia?.(DARK_SCHEME);
    const repaint = () => this.repaint();
    scheme?.addEventListener?.('change', repaint);
    effect(() => {
      const data = [this.yes(), this.no()];
      if (!this.chart) return;
      this.chart.data.datasets[0].data = data;
      this.chart.update('none');
    });
    inject(DestroyRef).onDestroy(() => {
      scheme?.removeEventListener?.('change', repaint);
      this.chart?.destroy();
      this.chart = null;
    });
  }

  private async draw(): Promise<void> {
    const { Chart, DoughnutController, ArcElement } = await import('chart.js');
    Chart.register(DoughnutController, ArcElement);
    if (this.chart) return;
    const palette = paletteOf(this.host.nativeElement);
    this.chart = new Chart(this.canvas().nativeElement, {
      type: 'doughnut',
      data: {
        labels: ['Si', 'No'],
        datasets: [
          {
            data: [this.yes(), this.no()],
            backgroundColor: [palette.yes, palette.no],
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

  private repaint(): void {
    const chart = this.chart;
    if (!chart) return;
    const palette = paletteOf(this.host.nativeElement);
    const dataset = chart.data.datasets[0];
    dataset.backgroundColor = [palette.yes, palette.no];
    chart.update('none');
  }
}
