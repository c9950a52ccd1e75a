/*
 * Two order sections, newest first, each hold a single order; its ticket holders are written as
 * short tuples that holders expands into objects while the module loads.
 */
import type { OrderSection } from './types';

/**
 * The tuple order is name, membership, picked up. Both flags are booleans, so swapping them still
 * compiles: ['Bram Jansen', true, false] becomes a member who has not picked up.
 */
const holders = (names: [string, boolean, boolean][]) =>
  names.map(([name, lantaraMember, pickedUp]) => ({ name, lantaraMember, pickedUp }));

/**
 * The orderDate of a section is repeated in its order by hand, so change both together.
 */
export const sampleOrderSections: OrderSection[] = [
  {
    orderDate: '2027-03-09',
    data: [
      {
        id: 501,
        title: 'De blauwe schaduw',
        theater: 'Filmhuis Zuid',
        location: 'Amsterdam',
        filmDate: '2027-03-11',
        start: '2027-03-11T12:45:00.000Z',
        end: '2027-03-11T15:15:00.000Z',
        orderDate: '2027-03-09',
        orderNumber: 482913,
        paid: true,
        cancelled: false,
        tickets: holders([
          ['Anna de Vries', true, true],
          ['Bram Jansen', true, false],
          ['Cas Bakker', false, true],
          ['Daan Visser', true, false],
        ]),
      },
    ],
  },
  {
    orderDate: '2027-02-26',
    data: [
      {
        id: 502,
        title: 'The Distant Choir',
        theater: 'Het Lichthuis',
        location: 'Utrecht',
        filmDate: '2027-03-02',
        start: '2027-03-02T18:00:00.000Z',
        end: '2027-03-02T19:55:00.000Z',
        orderDate: '2027-02-26',
        orderNumber: 479160,
        paid: true,
        cancelled: true,
        tickets: holders([
          ['Eva Smit', true, false],
          ['Floor de Boer', false, false],
          ['Gijs Mulder', true, false],
        ]),
      },
    ],
  },
];
