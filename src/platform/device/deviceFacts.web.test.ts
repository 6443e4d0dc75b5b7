import { regionOfTag } from './deviceFacts.web';

describe("the browser's region", () => {
  it.each([
    ['en-GB', 'GB'],
    ['es-mx', 'MX'],
    ['zh-Hant-TW', 'TW'],
    ['de_AT', 'AT'],
    ['en', null],
    ['es-419', null],
    ['en-u-rg-gbzzzz', null],
    ['', null],
  ])('reads %j as %j', (tag, region) => {
    expect(regionOfTag(tag)).toBe(region);
  });
});
