import NetInfo from '@react-native-community/netinfo';

import { connectivity } from './index';
import { SocketError } from './types';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

describe("the phone's connectivity", () => {
  it('reports later changes only, each once, as wifi, mobile or none', () => {
    let send: (state: object) => void = () => {};
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      send = listener as (state: object) => void;
      return () => {};
    });
    const seen: string[] = [];
    connectivity.onChange((result) => seen.push(result));
    send({ type: 'wifi', isConnected: true }); // the state at subscribing
    send({ type: 'wifi', isConnected: true });
    send({ type: 'cellular', isConnected: true });
    send({ type: 'none', isConnected: false });
    send({ type: 'ethernet', isConnected: true });
    expect(seen).toEqual(['mobile', 'none', 'wifi']);
  });

  describe('host lookup', () => {
    const realFetch = global.fetch;
    afterEach(() => {
      global.fetch = realFetch;
    });

    it('probes the host over https and reports it reached', async () => {
      const fetch = jest.fn(async () => new Response(null, { status: 405 }));
      global.fetch = fetch as unknown as typeof global.fetch;
      const [first] = await connectivity.lookupHost('example.com');
      expect(fetch).toHaveBeenCalledWith(
        'https://example.com/',
        expect.objectContaining({ method: 'HEAD' }),
      );
      expect(first!.address).toBe('example.com');
      expect(first!.rawAddress.length).toBeGreaterThan(0);
    });

    it('fails as a socket error when the host cannot be reached', async () => {
      global.fetch = jest.fn(async () => {
        throw new TypeError('Network request failed');
      }) as unknown as typeof global.fetch;
      await expect(connectivity.lookupHost('example.com')).rejects.toBeInstanceOf(SocketError);
    });
  });
});
