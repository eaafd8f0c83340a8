export default function tearDown(): void {
  globalThis.sorfanPostgres?.stop();
}
