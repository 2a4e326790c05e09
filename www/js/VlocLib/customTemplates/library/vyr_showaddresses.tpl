<!-- not built yet -->
