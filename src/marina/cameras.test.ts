/*
 * Pins down how the berth camera from the customer's record is merged with the server's cameras:
 * it leads the list, and the last server camera with the same id drops out. A table of cases
 * reduces the resulting pages to short labels, and two further tests look at the berth camera's
 * fields and at the untouched input.
 */
import type { DashboardCustomer } from '../core/dashboard/records';
import type { Camera } from './api';
import { initializeListOfCamera } from './cameras';

/**
 * The extra text tells cameras with one id apart: camera(5, 'a') is described as "Camera 5a" and
 * so labelled "5a".
 */
const camera = (id: number, extra = ''): Camera => ({
  id,
  url: `https://cams.example/${id}${extra}`,
  description: `Camera ${id}${extra}`,
});

/**
 * Takes any value, since the id may come as text or number. An empty text must count as no id,
 * although Number('') would give 0.
 */
const berth = (id: unknown): DashboardCustomer => ({
  berthCameraId: id as DashboardCustomer['berthCameraId'],
  berthCameraPublicUrl: 'https://cams.example/berth',
  berthCameraDescription: 'Berth C-14',
});

const SERVER = [camera(3), camera(5), camera(7)];

describe('the order of the camera pages', () => {
  // Pages by description: "B" is the berth camera, a number the server's camera of that id.
  it.each<[string, Camera[], DashboardCustomer | undefined, (string | number)[]]>([
    ['a berth id as text replaces its camera at the front', SERVER, berth('5'), ['B', 3, 7]],
    ['a berth id as a number does the same', SERVER, berth(7), ['B', 3, 5]],
    ['a berth id that matches none goes in front of all', SERVER, berth('9'), ['B', 3, 5, 7]],
    ['an empty server list gives the berth camera alone', [], berth('5'), ['B']],
    ['an empty id does not match a camera 0', [camera(0), ...SERVER], berth(''), ['B', 0, 3, 5, 7]],
    ['a record without berth values still leads', [camera(0)], {}, ['', 0]],
    [
      'of two matches the last is removed',
      [camera(5, 'a'), camera(5, 'b')],
      berth('5'),
      ['B', '5a'],
    ],
  ])('%s', (_, cameras, customer, expected) => {
    const label = (p: Camera) =>
      p.description === 'Berth C-14' ? 'B' : p.description.replace('Camera ', '');
    expect(initializeListOfCamera(cameras, customer).map(label)).toEqual(
      expected.map((e) => String(e)),
    );
  });

  it('builds the berth camera from the record, and from empty values without one', () => {
    expect(initializeListOfCamera([], berth('5'))[0]).toEqual({
      id: 5,
      url: 'https://cams.example/berth',
      description: 'Berth C-14',
    });
    expect(initializeListOfCamera(SERVER, undefined)[0]).toEqual({
      id: undefined,
      url: '',
      description: '',
    });
  });

  it('leaves the server list as it was', () => {
    // A copy, so that a splice on the argument would show as [3, 7] against the unchanged SERVER.
    const list = [...SERVER];
    initializeListOfCamera(list, berth('5'));
    expect(list).toEqual(SERVER);
  });
});
