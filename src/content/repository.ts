// Placeholder until the content repository lands: start-up calls loadContent, which for now
// loads nothing.
export async function loadContent(): Promise<void> {}
