// Code scanning. The browser has no native scanner: a full-screen camera view decodes QR codes
// (or a picked picture); the view and its decoder load only when a scan starts.
import { recordCall, takeQueued } from './hooks';

export interface ScanResult {
  result: string;
  scanType: 'QR_CODE';
}

export interface ScanFailure {
  errMsg: string;
}

/** Resolves with the decoded text; rejects with { errMsg } when cancelled or nothing was read. */
export async function scanCode(): Promise<ScanResult> {
  recordCall('scanCode');
  const queued = takeQueued<string | ScanFailure>('scanCode');
  if (queued !== undefined) {
    if (typeof queued === 'string') return { result: queued, scanType: 'QR_CODE' };
    throw queued;
  }
  const { runScanner } = await import('./scanner');
  return { result: await runScanner(), scanType: 'QR_CODE' };
}
