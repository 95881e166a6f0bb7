// Client of the written live report of a match in the content service (`relacjedwa`).
import type { App } from '@/core/app';
import type { FailureHandler, RepeatedRequest } from '@/core/requests';
import { envelopeData } from '@/core/guards';
import { readMatchReport, type MatchReport } from './matchDetail';
import { answerUnknown, matchReportAddress } from './addresses';

export type { MatchReport, ReportAttributes, ReportBlock } from './matchDetail';

/** GET `rireApi` + `/relacjedwa/relacja-{id}` + locale; the screen keeps the envelope's item. */
export function getMatchReport(app: App, id: string, onSuccess: (report: MatchReport) => void, onFailure: FailureHandler, repeated?: RepeatedRequest): void {
  const url = matchReportAddress(app.config, id, app.root.settings.rireLangParam());
  if (url === null) return answerUnknown(onFailure);
  app.request({ method: 'GET', url, repeated },
    (body) => onSuccess(readMatchReport(envelopeData(body), `${app.config.rireApi}/`)), onFailure);
}
