/*
 * Checks which arguments the practice list and player routes accept, how the player's argument
 * becomes typed values, and which title follows from them. Acceptance goes through checkRoute,
 * where a bad argument must raise RouteArgumentError; playerArguments and playerTitle are called
 * directly for their results.
 */
import { describe, expect, it } from 'vitest';
import { YogaModal } from '../../modal/yoga_modal';
import { checkRoute } from '../../utils/routes';
import { RouteArgumentError } from '../../utils/navigation';
import { playerTitle } from './practice_catalogue';
import { playerArguments } from './practice_routes';

const record = new YogaModal({ id: 1, name: 'A' });

describe('practice routes', () => {
  it.each([0, 1, 2])('the list takes the catalogue index %j', (index) => {
    expect(() => checkRoute('/yogaPranayamaScreen', index)).not.toThrow();
  });

  // Nothing is coerced: the text '1' and the array [0] are refused although JavaScript would
  // convert both to a valid index.
  it.each([3, -1, 1.5, '1', undefined, null, [0]])('the list refuses %j', (argument) => {
    expect(() => checkRoute('/yogaPranayamaScreen', argument)).toThrow(RouteArgumentError);
  });

  // Each row is spread into the test's parameters, so an argument that is itself an array needs
  // the second pair of brackets. The last three rows show that isHomeYoga may be left out, null or
  // undefined.
  it.each([
    [[record, false, false]],
    [[record, true, false]],
    [[record, false, true]],
    [[record, false]],
    [[record, false, null]],
    [[record, false, undefined]],
  ])('the player takes %j', (argument) => {
    expect(() => checkRoute('/yogaPranayamaViewScreen', argument)).not.toThrow();
  });

  it.each([
    ['no list', record],
    ['an empty list', []],
    ['a record copy with a wrong field', [{ id: '1', name: 'A' }, false, false]],
    ['a record of another kind', [new Date(), false, false]],
    ['a text for isLastSelected', [record, 'false', false]],
    ['a number for isHomeYoga', [record, false, 0]],
    ['a fourth item', [record, false, false, false]],
    ['nothing at all', undefined],
  ])('the player refuses %s', (_case, argument) => {
    expect(() => checkRoute('/yogaPranayamaViewScreen', argument)).toThrow(RouteArgumentError);
  });
});

describe('the player after a reload', () => {
  it('rebuilds its record from the copy history keeps', () => {
    const played = new YogaModal({ id: 104, name: 'Cat-Cow', description: { steps: 3 }, image: 'https://media/104.jpg', video: 'https://media/104.mp4' });
    // structuredClone drops the class and leaves a plain object, so the instance check passes only
    // if the record is built anew.
    const { yogaModal, isLastSelected, isHomeYoga } = playerArguments(structuredClone([played, false, true]), '/yogaPranayamaViewScreen');
    expect(yogaModal).toBeInstanceOf(YogaModal);
    expect(yogaModal).toEqual(played);
    expect([isLastSelected, isHomeYoga]).toEqual([false, true]);
  });
});

describe('the player title', () => {
  // isLastSelected is tested first, so it wins when both flags are set; 'yoga' appears only
  // without it.
  it.each([
    [false, false, 1, 'Selected Pranayama List'],
    [true, false, 2, 'Last Selected Fitness List'],
    [false, true, 0, 'yoga'],
    [true, true, 0, 'Last Selected Yoga List'],
  ])('isLastSelected %j, isHomeYoga %j, catalogue %j: %j', (isLastSelected, isHomeYoga, dbIndex, title) => {
    expect(playerTitle(isLastSelected, isHomeYoga, dbIndex)).toBe(title);
  });
});
