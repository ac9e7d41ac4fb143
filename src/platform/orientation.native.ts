// On Android the activity's sensorPortrait orientation (AndroidManifest.xml) already allows portrait up and
// portrait down and nothing else. The orientation plug-in can lock only one of the two, so it is not called.

export function lockPortrait(): void {}
