// Compiles TestToken.sol with solc-js and writes testToken.json beside it.
// Run once after changing the contract: npx tsx sim/chains/compileToken.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// solc ships no type declarations; this is the one call made of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const solc = require('solc') as { compile(input: string): string; version(): string };

const dir = __dirname;
const source = readFileSync(join(dir, 'TestToken.sol'), 'utf8');
const input = {
  language: 'Solidity',
  sources: { 'TestToken.sol': { content: source } },
  settings: {
    optimizer: { enabled: true, runs: 200 },
    evmVersion: 'cancun',
    outputSelection: { '*': { TestToken: ['abi', 'evm.bytecode.object'] } },
  },
};

interface SolcOutput {
  errors?: { severity: string; formattedMessage: string }[];
  contracts: Record<
    string,
    Record<string, { abi: unknown[]; evm: { bytecode: { object: string } } }>
  >;
}

const output = JSON.parse(solc.compile(JSON.stringify(input))) as SolcOutput;
const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
if (errors.length > 0) {
  throw new Error(errors.map((e) => e.formattedMessage).join('\n'));
}
const contract = output.contracts['TestToken.sol'].TestToken;
const artifact = {
  contractName: 'TestToken',
  compiler: `solc ${solc.version()}`,
  abi: contract.abi,
  bytecode: `0x${contract.evm.bytecode.object}`,
};
writeFileSync(join(dir, 'testToken.json'), `${JSON.stringify(artifact, null, 2)}\n`);
console.log(
  `Wrote testToken.json (${contract.evm.bytecode.object.length / 2} bytes of creation code)`,
);
