/*
 * Runs the dormitory bed rules as plain functions on small literal records. In the first group,
 * room rows become cards through roomCards, chooseBed marks a bed on those same card objects and
 * returns the choice, and confirmText words it, so the calls depend on that order. The remaining
 * cases check query conditions, labels, room-mates and paid amounts on their own, and the second
 * group derives floor and bed lists for the collection page.
 */
import { describe, expect, it } from 'vitest';
import { bedLabel, chooseBed, confirmText, freeRoomConditions, paidText, roomCards, roomMates } from '../../src/pages_finance/welIndex/selBed/bedChoice';
import { bedsOf, floorsOf } from '../../src/pages_oa/gatherMain/collection';

const student = { gender: '男', enrollmentYear: '2024', deptId: 'd-01', majorId: 'm-0101', classId: 'c-1' };

describe('the bed choice', () => {
  it.each([
    ['1', 'colleges_id', 'd-01'],
    [2, 'major_id', 'm-0101'],
    ['3', 'class_id', 'c-1'],
  ])('allocation type %s adds %s LIKE after the fixed conditions', (type, col, value) => {
    // The first three conditions stay in place for every type, so the added one is read at index
    // 3. Type 2 is passed as a number to show that it selects like the text forms do.
    const c = freeRoomConditions(student, type);
    expect(c.map((x) => x.colName)).toEqual(['gender', 'enrollment_year', 'app_show', col]);
    expect(c[3]).toEqual({ colName: col, ruleType: 'LIKE', value });
  });

  it.each([['4'], [undefined], ['']])('allocation type %s adds none', (type) => {
    expect(freeRoomConditions(student, type)).toHaveLength(3);
  });

  it('labels the texts "1" to "8" only', () => {
    // The match is on exact text: the number 1 and the padded "01" both give an empty label.
    expect(['1', '8', '9', 1, '01', undefined].map(bedLabel)).toEqual(['一号床', '八号床', '', '', '', '']);
  });

  it('keeps one chosen bed across rooms; a taken bed keeps the earlier choice', () => {
    const cards = roomCards([
      { buildName: '6号楼', dormitoryName: '601', occupiedData: [{ bedNo: '1', isOccupied: true, roomName: '601', dormId: 'a', standard: 1200 }, { bedNo: '2', isOccupied: false, roomName: '601', dormId: 'a', standard: 1200 }] },
      { buildName: '6号楼', dormitoryName: '602' },
      { buildName: '6号楼', dormitoryName: '603', occupiedData: [{ bedNo: '3', isOccupied: false, roomName: '603', dormId: 'c', standard: '1200' }] },
    ]);
    expect(cards[1].beds).toEqual([]);
    expect(chooseBed(cards, cards[0], cards[0].beds[1])).toEqual({ buildName: '6号楼', roomName: '601', bedNo: '2', dormId: 'a', fee: '1200' });
    const b = chooseBed(cards, cards[2], cards[2].beds[0])!;
    // Bed 1 of room 601 is occupied, so the call returns null and must leave the marks alone; the
    // next check still finds only bed 3.
    expect(chooseBed(cards, cards[0], cards[0].beds[0])).toBeNull();
    expect(cards.flatMap((c) => c.beds.filter((x) => x.chosen).map((x) => x.bedNo))).toEqual(['3']);
    expect(confirmText(b)).toBe('请确认是否选择6号楼公寓603宿舍3号床位?');
  });

  it('shows the room-mates: not a bed-number-only row, a free bed or the own bed (3 and "3" alike)', () => {
    // Seen from bed 3, the row of bed 3 is the own bed, bed 4 is free and bed 5 carries nothing
    // but its number, which leaves bed 1.
    const rows = [{ bedNo: '1', isOccupied: true, student: {} }, { bedNo: 3, isOccupied: true, student: {} }, { bedNo: '4', isOccupied: false }, { bedNo: '5' }];
    expect(roomMates(rows, '3').map((r) => r.bedNo)).toEqual(['1']);
  });

  it.each([
    [12.5, '12.50元'],
    ['1200', '1200.00元'],
    [0, '0.00元'],
    [undefined, '0.00元'],
    ['abc', '0.00元'],
  ])('paid %s reads %s', (paid, shown) => expect(paidText(paid)).toBe(shown));
});

describe('the collection’s floors and beds', () => {
  // Floor 0 does not exist: -1 to 3 skips it, and a start of 0 begins at 1. An end that is not a
  // number gives no floors.
  it.each([
    [{ startFloor: -1, floorNumber: 3 }, ['-1', '1', '2', '3']],
    [{ startFloor: 0, floorNumber: 6 }, ['1', '2', '3', '4', '5', '6']],
    [{ startFloor: '2', floorNumber: '3' }, ['2', '3']],
    [{ startFloor: 1, floorNumber: 'x' }, []],
    [undefined, []],
  ])('%j gives %j', (b, floors) => expect(floorsOf(b)).toEqual(floors));

  it('offers the beds of the room', () => {
    expect(bedsOf(4)).toEqual(['1', '2', '3', '4']);
    expect(bedsOf(0)).toEqual([]);
  });
});
