import { adServiceOrigin } from './adServiceOrigin';

describe('adServiceOrigin', () => {
  it.each<[string, string | null]>([
    ['https://adsettings.example.com', 'https://adsettings.example.com'],
    ['  https://adsettings.example.com/some/path?x=1  ', 'https://adsettings.example.com'],
    ['https://adsettings.example.com:8443/', 'https://adsettings.example.com:8443'],
    ['http://127.0.0.1:8790', 'http://127.0.0.1:8790'],
    ['http://localhost:8790/', 'http://localhost:8790'],
    ['http://[::1]:8790', 'http://[::1]:8790'],
    ['http://adsettings.example.com', null],
    ['http://127.0.0.1.example.com', null],
    ['https://user:secret@adsettings.example.com', null],
    ['ftp://adsettings.example.com', null],
    ['javascript:alert(1)', null],
    ['adsettings.example.com', null],
    ['', null],
  ])('%j gives %j', (address, origin) => {
    expect(adServiceOrigin(address)).toBe(origin);
  });
});
