import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { cameraFrame, facing, readPicture, toGray, type Placement, type RgbaPicture } from '@/test/fixtures/arScenes';
import { createRecogniser } from './recogniser';

const image = (file: string) => readPicture(join(process.cwd(), 'src', 'images', file));
const pictures: Record<string, RgbaPicture> = {
  lintor: image('ar-lintor.png'),
  kavo: image('ar-kavo.jpg'),
  brasko: image('ar-brasko.png'),
};
const recogniser = createRecogniser(Object.entries(pictures).map(([name, picture]) => ({ name, image: toGray(picture) })));

// Ways a fan holds the phone: straight on, turned, from the side, far, near, in a dim room.
const placements: [string, Placement][] = [
  ['facing the camera', facing],
  ['turned by 35°', { ...facing, turn: 35, seed: 2 }],
  ['upside down', { ...facing, turn: 180, size: 0.5, seed: 3 }],
  ['seen from below', { ...facing, tilt: 0.3, turn: -10, seed: 4 }],
  ['far away, off centre', { ...facing, size: 0.3, centre: [0.3, 0.62], seed: 5 }],
  ['close up', { ...facing, size: 0.95, seed: 6 }],
  ['in a dim room with a noisy sensor', { ...facing, light: 0.55, noise: 10, turn: 8, seed: 7 }],
];

describe('recogniser: our three pictures', () => {
  const cases = Object.keys(pictures).flatMap((name) => placements.map(([how, placement]) => [name, how, placement] as const));

  it.each(cases)('%s, %s', (name, _how, placement) => {
    const frame = toGray(cameraFrame(pictures[name]!, placement));
    const found = recogniser.recognise(frame);
    expect(found?.name).toBe(name);
  });

  it('places the picture where it is in the frame', () => {
    const found = recogniser.recognise(toGray(cameraFrame(pictures.kavo!, { ...facing, size: 0.5 })));
    // Square picture, half the width of a 640×480 frame, in the middle: corners at 160..480 × 80..400.
    const expected = [[160, 80], [480, 80], [480, 400], [160, 400]];
    found?.corners.forEach(([x, y], i) => {
      expect(Math.abs(x - expected[i]![0]!)).toBeLessThan(8);
      expect(Math.abs(y - expected[i]![1]!)).toBeLessThan(8);
    });
    expect(found?.corners).toHaveLength(4);
  });
});

describe('recogniser: what is none of them', () => {
  it.each([
    ['the league logo', image('1. Liga Żużlowa_czarny_napis.png'), facing],
    ['the league logo, turned', image('1. Liga Żużlowa_czarny_napis.png'), { ...facing, turn: 20, seed: 9 }],
    ['a room with nothing in it', null, facing],
    ['a noisy dark room', null, { ...facing, light: 0.4, noise: 14, seed: 11 }],
  ] as const)('%s is not recognised', (_name, picture, placement) => {
    expect(recogniser.recognise(toGray(cameraFrame(picture, placement)))).toBeNull();
  });

  it('a mirror image of a picture is no print of it', () => {
    const source = pictures.brasko!;
    const mirrored = new Uint8Array(source.data.length);
    for (let y = 0; y < source.height; y++) {
      for (let x = 0; x < source.width; x++) {
        mirrored.set(source.data.subarray((y * source.width + x) * 4, (y * source.width + x) * 4 + 4), (y * source.width + (source.width - 1 - x)) * 4);
      }
    }
    expect(recogniser.recognise(toGray(cameraFrame({ ...source, data: mirrored }, facing)))).toBeNull();
  });
});
