/*
 * Checks that budget changes reach the server as signed differences, each measured from the value
 * the server really holds. The envelope is replaced by a fake with scripted answers and the clock
 * is faked, so a test decides when a slider's delay ends and when a reply arrives. Most tests move
 * a budget, advance the clock and compare the list of payloads sent. The property record lives in
 * appContext and the pending, in-flight and unanswered changes live in the module under test, so
 * both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as endpoints from '../api/endpoints.ts';
import type { Property } from '../api/records.ts';
import { appContext } from '../core/state/appContext.ts';
import { answer, answerByDefault, callsTo, held, ok, resetEnvelope } from '../testing/envelope.ts';
import {
  budgetInMotion,
  changeBudget,
  changeBudgetTo,
  forgetBudgetChanges,
  moveBudget,
  resetTotalBudget,
  serverBudget,
  storedBudget,
} from './budgetApi.ts';

// Vitest hoists this above the imports, so budgetApi.ts already gets the fake envelope when it
// loads.
vi.mock('../api/envelope.ts', async (original) =>
  (await import('../testing/envelope.ts')).fakeEnvelope(original),
);

/**
 * The starting point for the sums below: kitchen 300000, living room 500000, total 1500000. The
 * parameters stand for a server that holds another kitchen budget or total.
 */
const lakeView = (kitchen = 300000, total = 1500000): Property => ({
  projid: 'p1',
  usrtotbudget: total,
  spacebudget: {
    livingroom: { usrtobudget: 500000 },
    kitchen: { usrtobudget: kitchen },
    bedrooms: [{ bedroomno: 1, usrtobudget: 250000 }],
  },
});

/**
 * The bodies of the budget changes in the order they were sent, including those still unanswered.
 */
const changes = () =>
  callsTo(endpoints.changePerByUser).map((call) => call.payload as Record<string, unknown>);
/**
 * Moves the clock by nothing, but lets the callbacks of settled promises run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Faked before any budget is moved, so that the slider's timer is created on the fake clock.
  vi.useFakeTimers();
  resetEnvelope();
  // This state belongs to the module and would otherwise carry a waiting or unanswered change into
  // the next test.
  forgetBudgetChanges();
  appContext.reset();
  appContext.get().setActiveProjectDetails(lakeView());
  // Reloads answer with the property as it stands; tests replace it to stand for the server.
  answerByDefault((call) =>
    call.endpoint === endpoints.getProjDetails
      ? ok(appContext.get().activeProjectDetails)
      : { ok: false, failure: 'request' },
  );
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a slider change', () => {
  it('goes out 1000 ms after the last move, as the difference from the stored value', async () => {
    answer(endpoints.changePerByUser, ok());
    moveBudget('kitchen', 250000);
    await vi.advanceTimersByTimeAsync(500);
    // Restarts the delay at 500 ms, so the change is due at 1500 ms and not at 1000.
    moveBudget('kitchen', 240000);
    await vi.advanceTimersByTimeAsync(999);
    expect(changes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // One change for two moves: 240000 − 300000 = −60000. The value passed on the way, 250000, is
    // never sent.
    expect(changes()).toEqual([{ val: -60000, space: 'kitchen', projid: 'p1' }]);
    await flush();
    expect(callsTo(endpoints.getProjDetails)).toHaveLength(1);
  });

  it('sends nothing when the slider came back to the stored value', async () => {
    moveBudget('kitchen', 250000);
    // Replaces the waiting 250000; when the timer ends, the new value equals the old one and the
    // call is skipped.
    moveBudget('kitchen', 300000);
    await vi.advanceTimersByTimeAsync(2000);
    expect(changes()).toEqual([]);
  });

  it('sends the first change at once when another slider moves within 1000 ms', async () => {
    answer(endpoints.changePerByUser, ok(), ok());
    moveBudget('livingroom', 520000);
    await vi.advanceTimersByTimeAsync(300);
    moveBudget('kitchen', 320000);
    // No clock step comes before this check: the kitchen move itself flushes the living room
    // change, 520000 − 500000 = 20000.
    expect(changes()).toEqual([{ val: 20000, space: 'livingroom', projid: 'p1' }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(changes()).toEqual([
      { val: 20000, space: 'livingroom', projid: 'p1' },
      { val: 20000, space: 'kitchen', projid: 'p1' },
    ]);
  });

  it('counts a change still on its way into the next one’s old value', async () => {
    const first = held(ok());
    answer(endpoints.changePerByUser, first.answer, ok());
    moveBudget('kitchen', 280000);
    await vi.advanceTimersByTimeAsync(1000);
    // The first is unanswered; the record still says 3,00,000.
    expect(serverBudget(appContext.get().activeProjectDetails, 'kitchen')).toBe(280000);
    moveBudget('kitchen', 260000);
    await vi.advanceTimersByTimeAsync(1000);
    // The second change is 260000 − 280000 = −20000. Measured from the record's 300000 it would be
    // −40000, and the first 20000 would be taken off twice.
    expect(changes().map((c) => c.val)).toEqual([-20000, -20000]);
    first.release();
    await flush();
  });

  it('forgets a failed change, so the next one is measured from what the server kept', async () => {
    answer(endpoints.changePerByUser, { ok: false, failure: 'request' }, ok());
    moveBudget('kitchen', 280000);
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    // No answer: no reload.
    expect(callsTo(endpoints.getProjDetails)).toHaveLength(0);
    moveBudget('kitchen', 290000);
    await vi.advanceTimersByTimeAsync(1000);
    // The second change is 290000 − 300000 = −10000. Had the failed change still counted as
    // applied, it would have been 290000 − 280000 = 10000.
    expect(changes().map((c) => c.val)).toEqual([-20000, -10000]);
  });

  it('still goes out for the property it was made on after a switch', async () => {
    answer(endpoints.changePerByUser, ok());
    moveBudget('kitchen', 310000);
    // The waiting change keeps the property it was made on, so the new active property p2 neither
    // receives it nor serves as its old value.
    appContext.get().setActiveProjectDetails({ ...lakeView(), projid: 'p2' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(changes()).toEqual([{ val: 10000, space: 'kitchen', projid: 'p1' }]);
  });
});

describe('Reset Budget', () => {
  it('drops a waiting total change instead of letting its timer send it later', async () => {
    answer(endpoints.changePerByUser, ok());
    moveBudget('', 1800000);
    await resetTotalBudget();
    await vi.advanceTimersByTimeAsync(2000);
    // A single change of 0: Reset Budget sends even an equal value, and the 2000 ms above outlast
    // the dropped timer.
    expect(changes()).toEqual([{ val: 0, space: '', projid: 'p1' }]);
  });

  it('undoes a total change already on its way', async () => {
    const first = held(ok());
    answer(endpoints.changePerByUser, first.answer, ok());
    moveBudget('', 1800000);
    await vi.advanceTimersByTimeAsync(1000);
    const reset = resetTotalBudget();
    // While the first change is unanswered the server is expected to reach 1800000, so the reset
    // sends 1500000 − 1800000 = −300000 without waiting for the reply.
    expect(changes().map((c) => c.val)).toEqual([300000, -300000]);
    first.release();
    await reset;
  });
});

describe('changeBudget', () => {
  // The last column is the number of reloads. A refusal still reloads, because the server answered
  // and its record is worth reading; without an answer there is nothing to reload yet.
  it.each([
    ['a status-200 reply', ok(), { answered: true, ok: true }, 1],
    [
      'a refusal inside the reply',
      { ok: false, reply: { status: 500 }, failure: 'status' as const },
      { answered: true, ok: false },
      1,
    ],
    ['no answer', { ok: false, failure: 'request' as const }, { answered: false, ok: false }, 0],
  ])(
    'after %s tells the caller and reloads only an answered call',
    async (_, reply, outcome, reloads) => {
      answer(endpoints.changePerByUser, reply);
      await expect(changeBudget(360000, 'livingroom', 300000)).resolves.toEqual(outcome);
      // The old value is the one the caller gave, 360000 − 300000 = 60000, not the 500000 in the
      // record.
      expect(changes()).toEqual([{ val: 60000, space: 'livingroom', projid: 'p1' }]);
      expect(callsTo(endpoints.getProjDetails)).toHaveLength(reloads);
    },
  );
});

describe('after a change that got no answer', () => {
  const lost = { ok: false, failure: 'request' as const };
  const kitchenOf = () => storedBudget(appContext.get().activeProjectDetails, 'kitchen');

  // Each row gives what the server holds after the lost change and which changes the retry should
  // then send.
  it.each([
    // The server applied the lost change: the retry has nothing left to send.
    ['applied', 280000, []],
    // It never reached the handler: the retry sends it.
    ['not applied', 300000, [-20000]],
  ])(
    'the next change is measured from a fresh read of the property (%s)',
    async (_, serverKitchen, retried) => {
      answer(endpoints.changePerByUser, lost, ok());
      moveBudget('kitchen', 280000);
      await vi.advanceTimersByTimeAsync(1000);
      expect(callsTo(endpoints.getProjDetails)).toHaveLength(0);
      // Queued after the loss, so the read made before the retry is measured finds this kitchen
      // value.
      answer(endpoints.getProjDetails, ok(lakeView(serverKitchen)));
      // The user's retry: the slider nudged away and back.
      moveBudget('kitchen', 290000);
      // Ends on the same 280000 as the lost change, so whether anything is sent depends on the
      // fresh read alone.
      moveBudget('kitchen', 280000);
      await vi.advanceTimersByTimeAsync(1000);
      await flush();
      // The minimum is one because the counts differ: the applied case just reads, while the other
      // reads and then reloads after its answered change.
      expect(callsTo(endpoints.getProjDetails).length).toBeGreaterThanOrEqual(1);
      expect(changes().map((c) => c.val)).toEqual([-20000, ...retried]);
    },
  );

  it('the inline editor’s retry counts as done when the server already holds the value', async () => {
    answer(endpoints.changePerByUser, lost);
    expect(await changeBudgetTo(280000, 'kitchen', 300000)).toEqual({
      answered: false,
      ok: false,
    });
    answer(endpoints.getProjDetails, ok(lakeView(280000)));
    // The read shows 280000, which is the value asked for, so the retry succeeds without a second
    // change even though the caller still passes 300000 as the old value.
    expect(await changeBudgetTo(280000, 'kitchen', 300000)).toEqual({ answered: true, ok: true });
    expect(changes().map((c) => c.val)).toEqual([-20000]);
    // The read also brought the active record up to date.
    expect(kitchenOf()).toBe(280000);
    // Read once: later changes are measured as usual again.
    answer(endpoints.changePerByUser, ok());
    await changeBudgetTo(270000, 'kitchen', 280000);
    expect(changes().map((c) => c.val)).toEqual([-20000, -10000]);
    // One read settled the lost change and one reload followed the answered −10000; the last
    // change needed no read of its own first.
    expect(callsTo(endpoints.getProjDetails)).toHaveLength(2);
  });

  it('a read that fails sends nothing, and the next change reads again', async () => {
    answer(endpoints.changePerByUser, lost, ok());
    await changeBudgetTo(280000, 'kitchen', 300000);
    answer(endpoints.getProjDetails, { ok: false, failure: 'request' });
    // Without a fresh value the difference cannot be measured, so the attempt counts as failed and
    // the property stays unsettled.
    expect(await changeBudgetTo(280000, 'kitchen', 300000)).toEqual({
      answered: false,
      ok: false,
    });
    expect(changes()).toHaveLength(1);
    answer(endpoints.getProjDetails, ok(lakeView(300000)));
    await changeBudgetTo(280000, 'kitchen', 300000);
    // The second read succeeds and shows the change was not applied, so the full 280000 − 300000
    // goes out again.
    expect(changes().map((c) => c.val)).toEqual([-20000, -20000]);
  });

  it('Reset Budget undoes a lost total change the server did apply', async () => {
    answer(endpoints.changePerByUser, lost, ok());
    moveBudget('', 1800000);
    await vi.advanceTimersByTimeAsync(1000);
    answer(endpoints.getProjDetails, ok(lakeView(300000, 1800000)));
    await resetTotalBudget();
    // The target, 1500000, is taken from the record before the read replaces it; the read then
    // gives 1800000 as the old value, hence −300000.
    expect(changes().map((c) => c.val)).toEqual([300000, -300000]);
  });
});

describe('budgetInMotion', () => {
  it('holds while a change waits or is on its way, and lets go before its reload', async () => {
    const property = () => appContext.get().activeProjectDetails;
    const reply = held(ok());
    answer(endpoints.changePerByUser, reply.answer);
    // Stays undefined if no reload happens, so the check for false below also proves that the
    // reload ran.
    let atReload: boolean | undefined;
    answerByDefault((call) => {
      if (call.endpoint === endpoints.getProjDetails) {
        atReload = budgetInMotion(property(), 'kitchen');
        return ok(lakeView(280000));
      }
      return { ok: false, failure: 'request' };
    });
    moveBudget('kitchen', 280000);
    expect(budgetInMotion(property(), 'kitchen')).toBe(true);
    expect(budgetInMotion(property(), 'livingroom')).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    // The timer has fired and nothing is pending any more; the unanswered call now keeps the
    // budget in motion.
    expect(budgetInMotion(property(), 'kitchen')).toBe(true);
    reply.release();
    await flush();
    // The hold must end before the reload, or the screen would go on showing the user's value when
    // the fresh record arrives.
    expect(atReload).toBe(false);
    expect(budgetInMotion(property(), 'kitchen')).toBe(false);
  });
});

describe('storedBudget', () => {
  // In the first list bedroom 1 is the third entry, bedroom 2 the unnumbered second and bedroom 3
  // the first. In the second list no entry matches bedroom 1, so it reads as 0.
  it('finds a bedroom by its number, else by its position, never by another’s place', () => {
    const listed = (...bedrooms: { bedroomno?: number; usrtobudget: number }[]): Property => ({
      spacebudget: { bedrooms },
    });
    const read = (property: Property) =>
      ['bedroom:1', 'bedroom:2', 'bedroom:3'].map((k) => storedBudget(property, k));
    // Out of number order; the second entry has no number and goes by its position.
    expect(
      read(
        listed(
          { bedroomno: 3, usrtobudget: 300000 },
          { usrtobudget: 20000 },
          {
            bedroomno: 1,
            usrtobudget: 100000,
          },
        ),
      ),
    ).toEqual([100000, 20000, 300000]);
    // No bedroom 1: not the first entry's budget.
    expect(
      read(listed({ bedroomno: 2, usrtobudget: 200000 }, { bedroomno: 3, usrtobudget: 300000 })),
    ).toEqual([0, 200000, 300000]);
  });
});
