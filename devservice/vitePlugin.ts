export function standInPlugin() { return { name: "stand-in" }; }
