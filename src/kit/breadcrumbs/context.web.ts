// Loaded in the browser: what the page and the browser say about themselves.
import { deviceDetails } from '../native/deviceDetails';
import {
  userAgentData,
  userAgentFacts,
  type BrandVersion,
} from '../native/deviceDetails/index.web';
import { timeFacts, type ReportContext } from './contextTypes';

export type { ReportContext } from './contextTypes';

/** Client hints list made-up brands ("Not A(Brand") beside the real ones, and Chromium under all. */
function namedBrand(list: BrandVersion[] | undefined): BrandVersion | undefined {
  const real = (list ?? []).filter(({ brand }) => !/not.?a.?brand/i.test(brand));
  return real.find(({ brand }) => brand !== 'Chromium') ?? real[0];
}

async function browser(): Promise<{ name: string; version: string }> {
  const hints = await userAgentData();
  const brand = namedBrand(hints?.fullVersionList) ?? namedBrand(hints?.brands);
  if (brand) return { name: brand.brand, version: brand.version };
  return userAgentFacts().browser;
}

export async function readReportContext(): Promise<ReportContext> {
  return {
    browser: await browser(),
    viewport: { width: window.innerWidth, height: window.innerHeight },
    pixelRatio: window.devicePixelRatio || 1,
    path: window.location.pathname,
    ...timeFacts(),
    appVersion: await deviceDetails.appVersion(),
    appBuild: await deviceDetails.buildNumber(),
    language: navigator.language ?? '',
  };
}
