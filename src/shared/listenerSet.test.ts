/*
 * Exercises adding, notifying and stopping listeners on `ListenerSet`, with arrays collecting what
 * was heard, so the order of calls and who was left out show in one comparison. The last two tests
 * contrast a set given an error reporter with one that has none.
 */
import { describe, expect, it } from 'vitest';
import { ListenerSet } from './listenerSet.ts';

describe('ListenerSet', () => {
  it('tells each listener once, however often it was added, until it stops listening', () => {
    const set = new ListenerSet<[string, number]>();
    const heard: string[] = [];
    const first = (word: string, count: number) => heard.push(`first ${word} ${count}`);
    const stopFirst = set.listen(first);
    set.listen(first);
    set.listen((word) => heard.push(`second ${word}`));
    set.notify('a', 1);
    stopFirst();
    set.notify('b', 2);
    expect(heard).toEqual(['first a 1', 'second a', 'second b']);
    // `first` was added twice, yet one stop removes it, leaving the second listener alone.
    expect(set.size).toBe(1);
  });

  it('tells a listener that comes or goes while they are told only from the next event', () => {
    const set = new ListenerSet();
    const heard: string[] = [];
    const late = () => heard.push('late');
    const leaving = () => heard.push('leaving');
    set.listen(() => {
      heard.push('first');
      set.listen(late);
      stopLeaving();
    });
    // Declared after the listener that calls it, which works because that listener first runs in
    // `notify`, when the constant is already assigned.
    const stopLeaving = set.listen(leaving);
    set.notify();
    set.notify();
    // The first round still reaches `leaving` and not yet `late`; in the second it is the other
    // way round.
    expect(heard).toEqual(['first', 'leaving', 'first', 'late']);
  });

  it('reports a listener that throws and tells the others, given a reporter', () => {
    const reported: unknown[] = [];
    const set = new ListenerSet<[number]>((error) => reported.push(error));
    const heard: number[] = [];
    set.listen(() => {
      throw new Error('broken');
    });
    set.listen((value) => heard.push(value));
    set.notify(7);
    expect(heard).toEqual([7]);
    expect(reported).toEqual([new Error('broken')]);
  });

  it('hands the error of a listener to the caller without a reporter', () => {
    const set = new ListenerSet();
    set.listen(() => {
      throw new Error('broken');
    });
    expect(() => set.notify()).toThrow('broken');
  });
});
