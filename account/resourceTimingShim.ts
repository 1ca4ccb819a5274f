// undici reports each answer to performance.markResourceTiming, which the
// node test environment lacks; it reads that function once when it loads, so
// this module must be imported before anything that loads undici.
const timing = performance as unknown as { markResourceTiming?: () => void };
timing.markResourceTiming ??= () => undefined;
