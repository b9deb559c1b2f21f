// The stand-in module of bench/support/node_app_env.ts; its exports are set there.
