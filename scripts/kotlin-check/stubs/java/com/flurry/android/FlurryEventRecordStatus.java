package com.flurry.android;

/** The analytics SDK's event status, its eight constants in their published order. */
public enum FlurryEventRecordStatus {
  kFlurryEventFailed,
  kFlurryEventRecorded,
  kFlurryEventUniqueCountExceeded,
  kFlurryEventParamsCountExceeded,
  kFlurryEventLogCountExceeded,
  kFlurryEventLoggingDelayed,
  kFlurryEventAnalyticsDisabled,
  kFlurryEventParamsMismatched
}
