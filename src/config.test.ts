/*
 * Checks the API scheme picked when the build sets none: loopback hosts and development builds get
 * http and other hosts https, whatever the port, IPv6 brackets or letter case.
 */
import { describe, expect, it } from 'vitest';
import { defaultApiScheme } from './config';

describe('API scheme', () => {
  it.each([
    // [API host, development build, scheme]
    ['api.example.com', false, 'https'],
    ['api.example.com:8443', false, 'https'],
    ['192.168.1.20:8787', false, 'https'],
    ['127.0.0.1:8787', false, 'http'],
    ['127.0.0.2', false, 'http'],
    ['localhost:8787', false, 'http'],
    ['[::1]:8787', false, 'http'],
    ['LOCALHOST', false, 'http'],
    ['api.example.com', true, 'http'],
    // A name that only starts like loopback is another host.
    ['127.0.0.1.example.com', false, 'https'],
    ['localhost.example.com', false, 'https'],
  ])('%s in a development build %s: %s', (host, development, expected) => {
    expect(defaultApiScheme(host, development)).toBe(expected);
  });
});
