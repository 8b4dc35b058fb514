import type { ServerResponse } from 'node:http';

import type { Catalogue } from '../catalogue/types';
import { HttpError } from '../http/respond';
import type { RouteContext, Router } from '../http/router';
import { createStationVoice, stationSampleAt } from '../media/liveStation';
import { SAMPLE_RATE } from '../media/tune';
import { streamingWavHeader } from '../media/wav';

/** The station streams now open, for tests of what listeners cost. */
export type LiveStreams = {
  readonly count: () => number;
  /** Bytes written to open streams that their sockets have not taken yet. */
  readonly bufferedBytes: () => number;
};

/**
 * Chromium starts a stream of unknown length only once it holds about 5.3 s of this audio (some
 * 235 kB); with less, a tapped station stays silent until the clock has sent the rest. Six seconds
 * at once start it within a few milliseconds.
 */
export const STREAM_LEAD_MS = 6000;

export type StreamRouteOptions = {
  /** How often each stream sends what came due since the last time. */
  readonly tickMs?: number;
  /** Sent at once on connecting, so that a player starts without waiting for the clock. */
  readonly leadMs?: number;
};

/**
 * Endless live audio per station at `/stream/{id}`: the WAV header of a stream without length,
 * then the station's samples paced by the clock. A reader that falls behind skips to the live
 * point rather than being buffered for, and a listener who goes away ends the stream at once.
 */
export function addStreamRoutes(
  router: Router,
  catalogue: Catalogue,
  options: StreamRouteOptions = {},
): LiveStreams {
  const tickMs = options.tickMs ?? 200;
  const leadSamples = Math.round(((options.leadMs ?? STREAM_LEAD_MS) / 1000) * SAMPLE_RATE);
  // At most this much audio goes out in one write (the lead, or a second), which bounds what a
  // listener holds.
  const mostPerWrite = Math.max(leadSamples, SAMPLE_RATE);
  const stations = new Set(catalogue.radios.map((radio) => radio.id));
  const open = new Set<ServerResponse>();

  function play(res: ServerResponse, stationId: string): void {
    const connected = performance.now();
    const tunedInAt = stationSampleAt(Date.now());
    const voice = createStationVoice(stationId, tunedInAt);
    let sent = 0;
    let draining = false;

    const send = (): void => {
      if (draining || res.destroyed) return;
      const due = leadSamples + Math.floor(((performance.now() - connected) / 1000) * SAMPLE_RATE);
      // Behind by more than one write (a slow reader): what it missed is gone, as on the air.
      if (due - sent > mostPerWrite) sent = due - mostPerWrite;
      const count = due - sent;
      if (count <= 0) return;
      const ready = res.write(voice.render(tunedInAt + sent, count));
      sent += count;
      if (!ready) {
        draining = true;
        res.once('drain', () => {
          draining = false;
        });
      }
    };

    const timer = setInterval(send, tickMs);
    open.add(res);
    res.once('close', () => {
      clearInterval(timer);
      open.delete(res);
    });
    res.write(streamingWavHeader());
    send();
  }

  router.add('GET', '/stream/:id', ({ req, res, params }: RouteContext) => {
    const id = params.id ?? '';
    if (!stations.has(id)) throw new HttpError(404, 'no radio station with this id');
    res.writeHead(200, {
      'Content-Type': 'audio/wav',
      // Live: nothing to cache and no byte ranges to ask for.
      'Cache-Control': 'no-store',
      'Accept-Ranges': 'none',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    play(res, id);
  });

  return {
    count: () => open.size,
    bufferedBytes: () => [...open].reduce((total, res) => total + res.writableLength, 0),
  };
}
