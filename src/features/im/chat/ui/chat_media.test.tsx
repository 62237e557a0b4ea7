// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FileMessage, ImageMessage } from './chat_media';

// Unmounts what each test rendered, so the next test's role queries do not find an earlier button.
afterEach(cleanup);

describe('media rows', () => {
  // In the first two rows the address itself fails the check and there is no thumbnail, so the
  // text box appears. In the third the thumbnail fails but the full address passes, so the image
  // falls back to a.jpg.
  it.each([
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload=alert(1)>', undefined],
    ['https://oss.example/a.jpg', 'javascript:alert(1)'],
  ])('a picture at %j (thumbnail %j) is never put into an image element unchecked', (url, thumbUrl) => {
    const { container } = render(
      <ImageMessage elem={{ kind: 'image', url, ...(thumbUrl ? { thumbUrl } : {}) }} onOpen={vi.fn()} />,
    );
    const img = container.querySelector('img');
    // Either outcome is accepted here, but an image that is drawn must carry the https address.
    if (img) expect(img.getAttribute('src')).toBe('https://oss.example/a.jpg');
    else expect(container.textContent).toBe('[图片]');
  });

  it('the thumbnail shows when there is one; the row names what it opens', () => {
    render(
      <ImageMessage
        elem={{ kind: 'image', url: 'https://oss.example/a.jpg', thumbUrl: 'https://oss.example/t.jpg' }}
        onOpen={vi.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: '查看图片' }).querySelector('img')?.getAttribute('src')).toBe(
      'https://oss.example/t.jpg',
    );
  });

  it('a file shows its name and size and opens on a tap', () => {
    const open = vi.fn();
    render(
      <FileMessage
        elem={{ kind: 'file', url: 'https://oss.example/f', name: '起诉状.pdf', size: 52_428 }}
        onOpen={open}
      />,
    );
    const button = screen.getByRole('button', { name: '文件 起诉状.pdf' });
    // 52,428 bytes divided by 1024 is about 51.2, which shows as 51 KB.
    expect(button.textContent).toContain('51 KB');
    fireEvent.click(button);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
