// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { loadOnce, useLoaded, type OnceLoader } from './loadOnce';

function Shown(props: { loader: OnceLoader<string> }): ReactNode {
  return <p data-testid="shown">{useLoaded(props.loader) ?? 'nothing yet'}</p>;
}

describe('loadOnce', () => {
  it('loads once for every caller and keeps what it got', async () => {
    const importer = vi.fn(async () => 'code');
    const loader = loadOnce(importer);
    expect(loader.loaded).toBeNull();
    // Both calls are made before either has settled, so the single import counted below shows that
    // they share a load in progress, not just a finished result.
    expect(await Promise.all([loader.load(), loader.load()])).toEqual(['code', 'code']);
    expect(await loader.load()).toBe('code');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(loader.loaded).toBe('code');
  });

  it('tries a failed load again on the next call', async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const loader = loadOnce(importer);
    // The rejection is awaited first, so the next call starts after the failure has settled; a
    // loader that kept the failed promise would reject again there.
    await expect(loader.load()).rejects.toThrow('offline');
    expect(await loader.load()).toBe('code');
  });

  it('shows nothing in a view until the code is there, and a view mounted after a failure loads again', async () => {
    const importer = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('code');
    const loader = loadOnce(importer);
    const first = render(<Shown loader={loader} />);
    expect(first.getByTestId('shown').textContent).toBe('nothing yet');
    // The first view must use up the one queued rejection before it goes away. Otherwise the
    // second view could receive it and never show the text.
    await vi.waitFor(() => expect(importer).toHaveBeenCalledTimes(1));
    first.unmount();
    const second = render(<Shown loader={loader} />);
    // The text arrives only after the load resolves, so this query waits for it instead of looking
    // once.
    expect(await screen.findByText('code')).toBeTruthy();
    second.unmount();
  });
});
