/*
 * Checks prefix matching, the filtering of scan results built on it, and the built-in model list.
 * Small fixtures stand for the catalogue, and each case passes its own list, because the order of
 * that list decides which model wins.
 */
import { describe, expect, it } from 'vitest';
import { builtInWatchModels, listedDevices, matchWatchModel, type WatchModel } from './watchModels';

/**
 * The prefix doubles as the model name, and id also sets sort_order, though matching reads only
 * search_prefix and array position.
 */
function model(search_prefix: string, id = 1): WatchModel {
  return {
    id,
    model_name: search_prefix,
    display_name: `${search_prefix} display`,
    search_prefix,
    image_url: null,
    description: null,
    sort_order: id,
  };
}

const S1 = model('Qiwell S1', 1);
/**
 * This prefix also starts every "Qiwell S1" name, so S and S1 both match "Qiwell S1-3F2A" and the
 * earlier one in the array is returned.
 */
const S = model('Qiwell S', 2);
const R2 = model('Qiwell R2', 3);

describe('matchWatchModel', () => {
  it.each([
    ['the model whose prefix starts the name', 'Qiwell R2-0001', [S1, R2], R2],
    ['the first in list order when several match', 'Qiwell S1-3F2A', [S, S1], S],
    ['the first in list order, other order', 'Qiwell S1-3F2A', [S1, S], S1],
    ['none when the case differs', 'qiwell s1-3f2a', [S1, R2], undefined],
    ['none when the prefix is only inside the name', 'My Qiwell S1', [S1], undefined],
    ['none for an empty name', '', [S1], undefined],
    ['none for an absent name', undefined, [S1], undefined],
    ['none for an empty list', 'Qiwell S1-3F2A', [], undefined],
  ])('%s', (_case, name, models, expected) => {
    expect(matchWatchModel(name, models)).toBe(expected);
  });

  it('skips a catalogue entry without a prefix instead of matching everything', () => {
    // The cast is needed because the type requires a string prefix. The broken entry comes first,
    // so it would be returned instead of R2 if it matched.
    const broken = { ...S1, search_prefix: undefined } as unknown as WatchModel;
    expect(matchWatchModel('Qiwell R2-1', [broken, R2])).toBe(R2);
  });
});

describe('listedDevices', () => {
  const devices = [
    { address: '01', name: 'Qiwell R2-0001', rssi: -70 },
    { address: '02' },
    { address: '03', name: 'Other Band' },
    { address: '04', name: '' },
    { address: '05', name: 'Qiwell S1-3F2A' },
  ];

  // Devices 02 (no name) and 04 (empty name) drop out in both cases; 03 is named but matches no
  // prefix, so it stays only when the catalogue is empty.
  it.each([
    ['with a catalogue: only named watches of a known model, in scan order', [S1, R2], ['01', '05']],
    ['with an empty catalogue: every named device', [], ['01', '03', '05']],
  ])('%s', (_case, models, addresses) => {
    expect(listedDevices(devices, models).map((device) => device.address)).toEqual(addresses);
  });
});

describe('builtInWatchModels', () => {
  it('names each model by its setting name, in order, with nothing else known', () => {
    expect(builtInWatchModels(['Qiwell S1', 'Qiwell R2'])).toEqual([
      {
        id: 0,
        model_name: 'Qiwell S1',
        display_name: 'Qiwell S1',
        search_prefix: 'Qiwell S1',
        image_url: null,
        description: null,
        sort_order: 0,
      },
      {
        id: 0,
        model_name: 'Qiwell R2',
        display_name: 'Qiwell R2',
        search_prefix: 'Qiwell R2',
        image_url: null,
        description: null,
        sort_order: 1,
      },
    ]);
  });
});
