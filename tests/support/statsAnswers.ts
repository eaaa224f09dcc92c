// Statistics answers for the tests: the six summary fields as the back office sends them.
export const SUMMARY = {
  websitecreationdate: '2013-05-17',
  websiteupdatedate: '2025-06-03 14:05',
  nbtotaldocuments: 20,
  nbonlinedocuments: '012',
  nbunicusers: 1500,
  nbusers: 2400,
} as const;
