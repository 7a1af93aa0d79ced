// The page-view trace sent by PageWidget.
// TODO(trace_util): delegate to TraceUtil.tracePageTitleEvent once it lands.

export const pageTrace: { tracePageTitleEvent: (title: string) => void } = {
  tracePageTitleEvent: () => {},
};
