// The signed-in identity of the component benchmarks: the account of the benchmark frames,
// with an agent session in force, and the app's console lines dropped.
import { useAuthStore } from '../../src/identity/authStore';
import { BENCH_USER } from './streamFrames';

export function signInBenchUser(): void {
  for (const method of ['log', 'warn', 'error'] as const)
    jest.spyOn(console, method).mockImplementation(() => undefined);
  useAuthStore.setState({
    isConnected: true,
    userAddress: BENCH_USER,
    privateKey: `0x${'11'.repeat(32)}`,
    name: 'Bench',
    isLoadingAgent: false,
    isAgentLoggedIn: true,
  });
}
