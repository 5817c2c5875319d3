// The few parts of autocannon's programmatic interface that the benchmark uses.
declare module 'autocannon' {
  type Request = { method?: string; path?: string; headers?: Record<string, string>; body?: string };
  type Options = {
    url: string;
    connections?: number;
    duration?: number;
    pipelining?: number;
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    /**
     * setupRequest receives the request and returns the one to send, which is how the benchmarks
     * vary path, token and body from one request to the next.
     */
    requests?: { method?: string; setupRequest?: (req: Request) => Request }[];
  };
  type Histogram = { average: number; mean: number; p50: number; p90: number; p99: number; max: number };
  type Result = {
    requests: Histogram & { total: number };
    latency: Histogram;
    throughput: Histogram;
    /**
     * Timeouts are counted separately here, so the benchmarks add both numbers to get their error
     * column.
     */
    errors: number;
    timeouts: number;
    non2xx: number;
    '2xx': number;
  };
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
