/*
 * Checks which addresses isImageUrl takes for images, by path ending, data URL or query.
 */
import { describe, expect, it } from 'vitest';
import { isImageUrl } from './image_url';

describe('isImageUrl', () => {
  // The last row has no image ending in its path; the "image/" in its query decides.
  it.each([
    ['https://oss.example.com/a/B.PNG?Expires=1&Signature=x', true],
    ['https://oss.example.com/a/file?x-oss-process=image/resize,w_200', true],
    ['https://oss.example.com/a/photo.jpeg', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://oss.example.com/a/contract.pdf', false],
    ['https://oss.example.com/static-page/user-service-protocol.html', false],
    ['https://oss.example.com/a/download?type=image/png', true],
  ])('%s → %s', (url, expected) => {
    expect(isImageUrl(url)).toBe(expected);
  });
});
