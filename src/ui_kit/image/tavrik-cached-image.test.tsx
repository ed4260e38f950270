import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TavrikCachedImage } from './tavrik-cached-image';

describe('a cached network picture', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['http://cdn.example/a.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['not a url', false],
    ['', false],
  ])('address %s loads: %s', async (url, loads) => {
    const { container } = render(<TavrikCachedImage url={url} alt="picture" />);
    if (loads) {
      expect(await screen.findByRole('img', { name: 'picture' })).toHaveAttribute('src', url);
      expect(screen.queryByTestId('cached-image-error')).toBeNull();
    } else {
      expect(screen.getByTestId('cached-image-error')).toBeInTheDocument();
      expect(container.querySelector('img')).toBeNull();
    }
  });
});
