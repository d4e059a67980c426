/*
 * Tests the rules a seat layout must keep at any size: the right number of circles, no overlap,
 * nothing outside the drawing, and each seat within its sector's tap area. The layout comes from
 * hemicycleSeats, and sectorAt serves as the independent check of where a seat landed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  GROUP_OFFSET,
  HEMICYCLE,
  VIEW_BOX,
  hemicycleSeats,
  sectorAt,
  type SeatPosition,
} from './seats';

const onScreen = (s: SeatPosition) => ({ x: s.cx + GROUP_OFFSET.x, y: s.cy + GROUP_OFFSET.y });
const angleOf = (s: SeatPosition) => {
  const { x, y } = onScreen(s);
  return Math.atan2(HEMICYCLE.cy - y, x - HEMICYCLE.cx);
};

describe('hemicycleSeats', () => {
  // 5 is the smallest count that fills every sector, with one front seat and one per wedge; at 7
  // the two extra seats go to the wider sectors 2 and 3.
  for (const count of [5, 7, 23, 102, 108, 257, 600]) {
    describe(`${count} seats`, () => {
      // Built while the suite is being set up, so an error thrown here is not tied to any single
      // test below.
      const seats = hemicycleSeats(count);

      it('gives exactly that many seats, in every sector', () => {
        assert.equal(seats.length, count);
        for (const sector of [1, 2, 3, 4, 5]) {
          assert.ok(
            seats.some((s) => s.sector === sector),
            `sector ${sector} is empty`,
          );
        }
      });

      it('never lets two seats touch', () => {
        for (let i = 0; i < seats.length; i++) {
          for (let j = i + 1; j < seats.length; j++) {
            const a = seats[i];
            const b = seats[j];
            const gap = Math.hypot(a.cx - b.cx, a.cy - b.cy) - a.r - b.r;
            assert.ok(gap > 0, `seats ${i} and ${j} overlap by ${-gap}`);
          }
        }
      });

      it('keeps every seat inside the drawing, before and after the group offset', () => {
        for (const s of seats) {
          assert.ok(s.r > 0);
          for (const { x, y } of [{ x: s.cx, y: s.cy }, onScreen(s)]) {
            assert.ok(x - s.r >= 0 && x + s.r <= VIEW_BOX.width, `x ${x} out of the drawing`);
            assert.ok(y - s.r >= 0 && y + s.r <= VIEW_BOX.height, `y ${y} out of the drawing`);
          }
        }
      });

      it("puts each seat inside its own sector's tap area", () => {
        for (const s of seats) {
          const { x, y } = onScreen(s);
          // sectorAt returns undefined outside the tap areas, so a seat in a gap between sectors
          // fails as well as one in the wrong sector.
          assert.equal(sectorAt(x, y), s.sector, `seat at ${x},${y}`);
        }
      });

      it('orders the wedges left to right, without mixing', () => {
        // Sector n's seats all lie further left (larger angle) than any seat of sector n + 1.
        for (const sector of [1, 2, 3] as const) {
          const here = seats.filter((s) => s.sector === sector).map(angleOf);
          const next = seats.filter((s) => s.sector === sector + 1).map(angleOf);
          assert.ok(
            Math.min(...here) > Math.max(...next),
            `sectors ${sector} and ${sector + 1} interleave`,
          );
        }
      });
    });
  }

  it('is deterministic and gives a grown chamber smaller seats', () => {
    assert.deepEqual(hemicycleSeats(102), hemicycleSeats(102));
    assert.ok(hemicycleSeats(300)[0].r < hemicycleSeats(102)[0].r);
  });

  it('handles chambers too small for five sectors', () => {
    assert.deepEqual(hemicycleSeats(0), []);
    const three = hemicycleSeats(3);
    assert.equal(three.length, 3);
    // Three seats go to sectors 2, 3 and 1, one each.
    assert.equal(new Set(three.map((s) => s.sector)).size, 3);
  });

  // -1 is an integer and is refused for its sign; the other three fail the whole-number check.
  for (const bad of [-1, 2.5, Number.NaN, Number.POSITIVE_INFINITY]) {
    it(`refuses the count ${bad}`, () => {
      assert.throws(() => hemicycleSeats(bad), RangeError);
    });
  }
});
