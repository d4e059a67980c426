/*
 * Tests the chips widget through a host component that binds its inputs and collects what it
 * emits. Each test builds a new host, taps buttons by their visible text, then checks the pressed
 * buttons and the reports. Centro starts out marked, so both modes begin from an existing choice.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChipsWidget, type Chip } from './chips';

@Component({
  imports: [ChipsWidget],
  template: `<app-chips
    [data]="data"
    [single]="single()"
    (chip_selected)="reported.push($event)"
  />`,
})
class Host {
  /**
   * Created per host, because the widget writes its marks into these very records.
   */
  data: Chip[] = [
    { id: 1, label: 'Norte' },
    { id: 2, label: 'Centro', selected: true },
    { id: 3, label: 'Sur' },
  ];
  readonly single = signal(false);
  reported: (Chip | Chip[])[] = [];
}

function setup(single: boolean) {
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.single.set(single);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  const tap = (label: string) => {
    const root = fixture.nativeElement as HTMLElement;
    const button = [...root.querySelectorAll('button')].find(
      (b) => b.textContent?.trim() === label,
    )!;
    button.click();
    fixture.detectChanges();
  };
  const pressed = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button[aria-pressed="true"]')].map(
      (b) => b.textContent?.trim(),
    );
  return { host, tap, pressed };
}

describe('ChipsWidget', () => {
  it('in single mode marks only the last tapped chip and reports that record', () => {
    const { host, tap, pressed } = setup(true);
    expect(pressed()).toEqual(['Centro']);
    tap('Norte');
    tap('Sur');
    expect(pressed()).toEqual(['Sur']);
    // Reports hold the records themselves: Norte was emitted while marked, but reads false once
    // Sur is tapped.
    expect(host.reported).toEqual([host.data[0], host.data[2]]);
    expect(host.data.map((c) => c.selected)).toEqual([false, false, true]);
  });

  it('in multiple mode flips the tapped chip and reports every marked one in list order', () => {
    const { host, tap, pressed } = setup(false);
    tap('Sur');
    tap('Norte');
    expect(pressed()).toEqual(['Norte', 'Centro', 'Sur']);
    // Sur was tapped before Norte, yet the ids come as 1, 2, 3 because the widget filters its
    // list.
    expect((host.reported.at(-1) as Chip[]).map((c) => c['id'])).toEqual([1, 2, 3]);
    tap('Centro');
    tap('Norte');
    tap('Sur');
    expect(host.reported.at(-1)).toEqual([]);
    expect(pressed()).toEqual([]);
  });
});
