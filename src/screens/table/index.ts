// Public surface of this subsystem: explicit named exports only.
