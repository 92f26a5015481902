import { CheckOutSecondManager } from './check_out_second_manager';

const FIELDS = [
  ['inBlock', 'block$'],
  ['inStreet', 'street$'],
  ['inAvenue', 'avenue$'],
  ['inBuildingNo', 'buildingNo$'],
  ['inFloorNo', 'floorNo$'],
  ['inFlatNo', 'flatNo$'],
] as const;

describe('CheckOutSecondManager', () => {
  it.each(FIELDS)('%s feeds %s alone, through the shop\'s rule for the field, in the stored language', (sink, stream) => {
    let language = 'en';
    const manager = new CheckOutSecondManager(() => language);
    for (const [, other] of FIELDS) expect(manager[other].latest()).toBeUndefined();

    // a Kuwaiti block, floor or flat is one or two characters
    manager[sink].add('3');
    expect(manager[stream].latest()).toEqual({ kind: 'value', value: '3' });
    for (const [, other] of FIELDS) if (other !== stream) expect(manager[other].latest()).toBeUndefined();
    manager[sink].add('<b>');
    expect(manager[stream].latest()).toMatchObject({ kind: 'error', error: expect.stringMatching(/^Use letters or digits/) });

    language = 'ar';
    manager[sink].add('');
    expect(manager[stream].latest()).toEqual({ kind: 'error', error: 'هذا الحقل مطلوب' });
    manager[sink].add('   ');
    expect(manager[stream].latest()).toEqual({ kind: 'error', error: 'هذا الحقل مطلوب' });
  });

  it('a new listener gets the last text validated at once, as on a second visit of the screen', () => {
    const manager = new CheckOutSecondManager(() => 'en');
    manager.inFlatNo.add('');
    const seen: unknown[] = [];
    manager.flatNo$.subscribe((event) => seen.push(event));
    expect(seen).toEqual([{ kind: 'error', error: '* required' }]);
  });
});
