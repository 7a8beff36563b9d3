// Every exchange a test file's module takes part in is held to the committed host
// contract when the file ends: the module's own tests are the contract's examples.
import { listenToWire, type TappedExchange } from './src/core/host/wireTap';

const heard: TappedExchange[] = [];
listenToWire((exchange) => heard.push(exchange));

afterAll(() => {
  if (heard.length === 0) return;
  const { exchangeProblems, loadHostContract } =
    require('./tools/schema/wireContract') as typeof import('./tools/schema/wireContract');
  const problems = exchangeProblems(loadHostContract(), heard);
  heard.length = 0;
  if (problems.length > 0) {
    throw new Error(`exchanges outside the host contract:\n${problems.slice(0, 10).join('\n')}`);
  }
});
